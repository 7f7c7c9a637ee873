import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

export type DialogOptions = Parameters<ModalController['create']>[0];

/**
 * Opens dialogs through Ionic's modal controller, which is fetched with the first dialog: the
 * first screen does not wait for the code of a dialog it may never show.
 */
@Injectable({ providedIn: 'root' })
export class ModalDialogs {
  private readonly injector = inject(EnvironmentInjector);
  private controller: Promise<ModalController> | null = null;

  async create(options: DialogOptions): Promise<HTMLIonModalElement> {
    return (await this.modals()).create(options);
  }

  private modals(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    );
    return this.controller;
  }
}
