import { Injectable, type Provider } from '@angular/core';
import {
  type AlertOptions,
  type ConfirmOptions,
  Feedback,
  type LoadingHandle,
  type LoadingOptions,
  type ToastOptions,
} from '../feedback';

export interface ShownToast {
  readonly message: string;
  readonly duration: number;
  readonly position: 'top' | 'bottom';
}

export interface ShownLoading {
  readonly options: LoadingOptions;
  open: boolean;
  /** Up on screen: a moment after it was asked for, as with the real one, unless closed first. */
  presented: boolean;
}

/** Records what a screen showed; nothing is rendered. */
@Injectable()
export class FakeFeedback implements Pick<Feedback, keyof Feedback> {
  readonly toasts: ShownToast[] = [];
  readonly loadings: ShownLoading[] = [];
  readonly alerts: AlertOptions[] = [];
  /** The questions asked; the test answers the open one with `answer`. */
  readonly asked: ConfirmOptions[] = [];
  private settleQuestion: ((yes: boolean) => void) | null = null;

  async toast(message: string, options: ToastOptions = {}): Promise<void> {
    this.toasts.push({
      message,
      duration: options.duration ?? 2000,
      position: options.position ?? 'bottom',
    });
  }

  showLoading(options: LoadingOptions = {}): LoadingHandle {
    const loading: ShownLoading = { options, open: true, presented: false };
    this.loadings.push(loading);
    const shown = Promise.resolve().then(() => (loading.presented = loading.open));
    // Closes by itself, as the real one does.
    if (options.duration !== undefined) {
      setTimeout(() => (loading.open = false), options.duration);
    }
    return {
      shown,
      close: async () => {
        loading.open = false;
      },
    };
  }

  /** The real sequencing, over the recorded indicator. */
  readonly whileLoading: Feedback['whileLoading'] = Feedback.prototype.whileLoading;

  async alert(options: AlertOptions): Promise<void> {
    this.alerts.push(options);
  }

  /** Indicators still up: a screen must leave none behind. */
  openLoadings(): ShownLoading[] {
    return this.loadings.filter((loading) => loading.open);
  }

  toastTexts(): string[] {
    return this.toasts.map((toast) => toast.message);
  }

  confirm(options: ConfirmOptions): Promise<boolean> {
    this.asked.push(options);
    return new Promise((resolve) => (this.settleQuestion = resolve));
  }

  answer(yes: boolean): void {
    const settle = this.settleQuestion;
    this.settleQuestion = null;
    settle?.(yes);
  }
}

export function provideFakeFeedback(): Provider[] {
  return [FakeFeedback, { provide: Feedback, useExisting: FakeFeedback }];
}
