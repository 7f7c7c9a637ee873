import { Injectable } from '@angular/core';

/** WhatsApp's send link for a new message to `phone` (international form, no "+"). */
export function whatsAppLink(phone: string): string {
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(phone)}`;
}

/** Only digits and a leading "+" reach the dialer. */
export function telephoneLink(number: string): string {
  const digits = number.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return `tel:${digits}`;
}

/** Hands a link to another app: the dialer, WhatsApp. */
export abstract class ExternalApps {
  abstract open(link: string): void;

  whatsApp(phone: string): void {
    this.open(whatsAppLink(phone));
  }

  telephone(number: string): void {
    this.open(telephoneLink(number));
  }
}

/** The installed app: the web view hands links outside the app to the system. */
@Injectable()
export class NativeExternalApps extends ExternalApps {
  open(link: string): void {
    globalThis.location.assign(link);
  }
}

/** A web page opens the link beside itself and stays where it is. */
@Injectable()
export class WebExternalApps extends ExternalApps {
  open(link: string): void {
    globalThis.open(link, '_blank', 'noopener');
  }
}
