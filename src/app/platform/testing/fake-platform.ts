import { Injectable, type Provider } from '@angular/core';
import { type Coordinates, DevicePosition } from '../device-position';
import { ExternalApps } from '../external-apps';
import { type BackHandler, HardwareBackButton } from '../hardware-back-button';
import { Connectivity } from '../connectivity';
import { NetworkStatus } from '../network-status';
import { type PushRegistration, PushService } from '../push-service';
import { ScreenWidth } from '../screen-width';
import { SystemBars } from '../system-bars';
import { FakeConnectivity } from './fake-connectivity';
import { FakeNetworkStatus } from './fake-network-status';

/** Answers each request as programmed; a request made before any programming never answers. */
@Injectable()
export class FakeDevicePosition extends DevicePosition {
  requests = 0;
  private answer: (() => Promise<Coordinates>) | null = null;

  answerWith(position: Coordinates): void {
    this.answer = () => Promise.resolve(position);
  }

  failWith(reason: unknown = new Error('Position refused')): void {
    this.answer = () => Promise.reject(reason);
  }

  current(): Promise<Coordinates> {
    this.requests++;
    return this.answer ? this.answer() : new Promise<Coordinates>(() => undefined);
  }
}

@Injectable()
export class FakeSystemBars extends SystemBars {
  prepared = 0;
  /** Each theme the bars were painted in, in order: true for dark. */
  readonly painted: boolean[] = [];

  async prepare(): Promise<void> {
    this.prepared++;
  }

  async paint(dark: boolean): Promise<void> {
    this.painted.push(dark);
  }
}

@Injectable()
export class FakePushService extends PushService {
  readonly registrations: PushRegistration[] = [];
  failing = false;
  /** Registration waits for ever, as behind a permission prompt nobody answers. */
  unanswered = false;

  async register(registration: PushRegistration): Promise<void> {
    this.registrations.push(registration);
    if (this.failing) throw new Error('Push service unavailable');
    if (this.unanswered) await new Promise<never>(() => undefined);
  }

  /** A notification arriving while the app is in front, through the latest registration. */
  deliverInFront(title: string, body: string): void {
    this.registrations.at(-1)?.onForeground({ title, body });
  }
}

@Injectable()
export class FakeScreenWidth extends ScreenWidth {
  width = 390;

  pixels(): number {
    return this.width;
  }
}

@Injectable()
export class FakeHardwareBackButton extends HardwareBackButton {
  private handlers: { priority: number; handler: BackHandler }[] = [];

  handle(priority: number, handler: BackHandler): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => (this.handlers = this.handlers.filter((h) => h !== entry));
  }

  /** Runs the handler of the highest priority, as the device does. */
  press(): void {
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }
}

@Injectable()
export class FakeExternalApps extends ExternalApps {
  readonly opened: string[] = [];

  open(link: string): void {
    this.opened.push(link);
  }
}

/** Every device feature as a fake; inject the fake classes to program and inspect them. */
export function provideFakePlatform(): Provider[] {
  const fakes = [
    [DevicePosition, FakeDevicePosition],
    [SystemBars, FakeSystemBars],
    [PushService, FakePushService],
    [ScreenWidth, FakeScreenWidth],
    [HardwareBackButton, FakeHardwareBackButton],
    [ExternalApps, FakeExternalApps],
    [NetworkStatus, FakeNetworkStatus],
    [Connectivity, FakeConnectivity],
  ] as const;
  return fakes.flatMap(([token, fake]) => [fake, { provide: token, useExisting: fake }]);
}
