/*
 * Lets the user pick a language, then publishes its type, stores the choice and returns to the
 * home route. Entering loads the list once; the rows shown and the full list are kept apart, so
 * searching can narrow the first without losing the second. The choice starts from the stored
 * language, whose type is looked up when update runs.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import type { NumberLike } from '../../../../protocol/wire';
import type { Language } from '../../../../protocol/catalog';
import { ServerClient } from '../../core/server-client';
import { Feedback } from '../../ui/feedback';
import { searchStep } from '../list-search';

/**
 * Stands for "nothing chosen" in place of an id, so a language with this id could not be updated
 * to.
 */
const NO_LANGUAGE = 'none';
const TOAST = { duration: 2000, position: 'bottom' } as const;

interface ChosenLanguage {
  readonly id: string;
  /** Unset until a row is chosen in this visit. */
  readonly type: NumberLike | null;
}

/** Sets the language the backend answers in, and the text direction. */
@Component({
  selector: 'app-lang',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonFooter,
    IonButton,
  ],
  templateUrl: './lang.page.html',
  styleUrl: './lang.page.scss',
})
export class LangPage implements ViewDidEnter {
  private readonly server = inject(ServerClient);
  private readonly store = inject(DeviceStore);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);

  protected readonly languages = signal<Language[]>([]);
  /**
   * The type stays null for a stored language because the list is not loaded yet; typeOf fills it
   * in on update.
   */
  protected readonly chosen = signal<ChosenLanguage>({
    id: this.store.present('lid') ?? NO_LANGUAGE,
    type: null,
  });
  protected readonly canUpdate = computed(() => this.chosen().id !== NO_LANGUAGE);
  private shown = false;
  /** Every language the backend sent, for the type of a pre-selected language. */
  private loaded: Language[] = [];

  /**
   * Later entries return at the flag, so coming back keeps the rows and the choice.
   */
  ionViewDidEnter(): void {
    if (this.shown) return;
    this.shown = true;
    void this.loadLanguages();
  }

  async loadLanguages(): Promise<void> {
    // A list that cannot be had shows as none; emptying the search field asks again.
    const list = await this.feedback.whileLoading(this.server.lang()).then(
      (answer) => answer.data ?? [],
      () => null,
    );
    // A failed load empties the rows but leaves the earlier full list, so typeOf can still find an
    // entry.
    if (list) this.loaded = list;
    this.languages.set(list ?? []);
  }

  /**
   * Looks among the rows now shown, comparing ids as text; an id that is not there leaves the
   * choice as it was.
   */
  choose(id: unknown): void {
    const language = this.languages().find((entry) => String(entry.id) === String(id));
    if (language) this.chosen.set({ id: String(language.id), type: language.type });
  }

  /**
   * Narrowing does not touch the choice: a language stays chosen, and Update stays enabled, after
   * its row is filtered out.
   */
  searchChanged(text: string | null | undefined): void {
    const step = searchStep(this.languages(), text);
    if (step.kind === 'reload') void this.loadLanguages();
    if (step.kind === 'show') this.languages.set(step.list);
  }

  async update(): Promise<void> {
    const chosen = this.chosen();
    if (chosen.id === NO_LANGUAGE) return;
    // The ?? matters: type 0 is a valid value and must not set off the lookup, as || would.
    const type = chosen.type ?? this.typeOf(chosen.id);
    // Published before the keys are written, so a subscriber that reads the store at once still
    // finds the previous language.
    this.bus.publish('lang_change', type);
    this.store.set('lid', chosen.id);
    this.store.set('app_type', String(type));
    // Not awaited, so navigation does not wait for the toast.
    void this.feedback.toast('Language Updated Successfully', TOAST);
    await this.nav.navigateRoot('/home');
  }

  /** A pre-selected language takes the type of its own list entry. */
  private typeOf(id: string): NumberLike {
    const entry = this.loaded.find((language) => String(language.id) === id);
    if (entry) return entry.type;
    // Reached when the list failed to load or lacks the language: the stored app_type is kept, or
    // 0 without one.
    return this.store.value('app_type') ?? 0;
  }
}
