import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

export type BackHandler = () => void;

/** Android's back button; the handler of the highest priority runs alone. */
export abstract class HardwareBackButton {
  /** Returns the means to give the button back. */
  abstract handle(priority: number, handler: BackHandler): () => void;
}

/** Ionic already listens to the button (native) and never fires on the web. */
@Injectable()
export class IonicHardwareBackButton extends HardwareBackButton {
  private readonly platform = inject(Platform);

  handle(priority: number, handler: BackHandler): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }
}
