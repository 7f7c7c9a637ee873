import { DOCUMENT, EnvironmentInjector, inject, Injectable, type Type } from '@angular/core';
import type { SpinnerTypes } from '@ionic/angular';

export type ToastPosition = 'top' | 'bottom';

export interface ToastOptions {
  /** 2000 or 3000 ms across the app. */
  readonly duration?: number;
  readonly position?: ToastPosition;
}

export interface LoadingOptions {
  readonly message?: string;
  readonly spinner?: SpinnerTypes;
  /** Closes by itself after this long. */
  readonly duration?: number;
}

export interface AlertOptions {
  readonly header?: string;
  readonly message: string;
  readonly buttons?: string[];
}

/** A question with two answers; "No", a tap outside and the back button all count as no. */
export interface ConfirmOptions {
  readonly header: string;
  readonly message: string;
  /** Default "No". */
  readonly no?: string;
  /** Default "Yes". */
  readonly yes?: string;
}

const CONFIRM_ROLE = 'confirm';

/**
 * The header of the screen in front: in the dialog on top when one is open, else in the shown
 * page (hidden pages stay in the page behind the one in front).
 */
export function headerOnTop(document: Document): HTMLElement | null {
  const dialogs = document.querySelectorAll('ion-modal');
  const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1]! : document;
  const shown = [...scope.querySelectorAll<HTMLElement>('ion-header')].filter(
    (header) => header.closest('.ion-page-hidden') === null,
  );
  return shown.at(-1) ?? null;
}

/** A loading indicator shown on screen; closing it before it has appeared also works. */
export interface LoadingHandle {
  /** True once the indicator is up; false when it was closed before it could appear. */
  readonly shown: Promise<boolean>;
  close(): Promise<void>;
}

export const WAIT_TEXT = 'Please wait...';

/** After this long the wait indicator says the connection is slow, so a wait is not taken for a hang. */
export const SLOW_AFTER_MS = 5000;

export const slowWaitText = (message: string) => `${message} The connection is slow.`;

/**
 * Toasts, the loading indicator and alert boxes, for every screen. Each overlay's controller
 * (and the component it draws) is fetched the first time it is needed, so the first screen
 * does not wait for overlays it may never show.
 */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private toastTurn = 0;
  private toastShowing: { dismiss(): Promise<boolean> } | null = null;
  private readonly toasts = this.controller(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly loadings = this.controller(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly alerts = this.controller(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  /**
   * One toast at a time: a new one takes the place of the one showing. One at the top sits just
   * under the screen's header, whose back button and title stay in reach while it shows.
   */
  async toast(message: string, options: ToastOptions = {}): Promise<void> {
    const turn = ++this.toastTurn;
    const position = options.position ?? 'bottom';
    const toast = await (
      await this.toasts()
    ).create({
      message,
      duration: options.duration ?? 2000,
      position,
      positionAnchor: position === 'top' ? (headerOnTop(this.document) ?? undefined) : undefined,
      color: 'dark',
    });
    // A later toast was asked for while this one was being made: that one is shown instead.
    if (turn !== this.toastTurn) return;
    const showing = this.toastShowing;
    this.toastShowing = toast;
    void showing?.dismiss();
    await toast.present();
  }

  showLoading(options: LoadingOptions = {}): LoadingHandle {
    let closed = false;
    const message = options.message ?? WAIT_TEXT;
    let slowNote: ReturnType<typeof setTimeout> | undefined;
    const presented = this.loadings()
      .then((loadings) =>
        loadings.create({
          message,
          spinner: options.spinner ?? 'circular',
          duration: options.duration,
        }),
      )
      .then(async (loading) => {
        // Closed while it was being built: never put it up, and take its hidden element out of
        // the page again, which dismissing an overlay never presented does not do.
        if (closed) {
          loading.remove();
          return null;
        }
        await loading.present();
        if (!closed)
          slowNote = setTimeout(() => (loading.message = slowWaitText(message)), SLOW_AFTER_MS);
        return loading;
      });
    return {
      shown: presented.then(
        (loading) => loading !== null,
        () => false,
      ),
      close: async () => {
        closed = true;
        clearTimeout(slowNote);
        const loading = await presented.catch(() => null);
        await loading?.dismiss();
      },
    };
  }

  /** Shows the indicator while `work` runs and removes it however `work` ends. */
  async whileLoading<T>(work: Promise<T>, options: LoadingOptions = {}): Promise<T> {
    const loading = this.showLoading(options);
    try {
      return await work;
    } finally {
      await loading.close();
    }
  }

  async alert(options: AlertOptions): Promise<void> {
    const alert = await (
      await this.alerts()
    ).create({
      header: options.header,
      message: options.message,
      buttons: options.buttons ?? ['OK'],
    });
    await alert.present();
  }

  /** True when the customer chose the "yes" button. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    const alert = await (
      await this.alerts()
    ).create({
      header: options.header,
      message: options.message,
      buttons: [
        { text: options.no ?? 'No', role: 'cancel' },
        { text: options.yes ?? 'Yes', role: CONFIRM_ROLE },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === CONFIRM_ROLE;
  }

  /** The controller from the root injector, loaded once on first use. */
  private controller<T>(load: () => Promise<Type<T>>): () => Promise<T> {
    let controller: Promise<T> | null = null;
    return () => {
      controller ??= load().then((type) => this.injector.get(type));
      return controller;
    };
  }
}
