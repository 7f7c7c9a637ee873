import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { screenTimers } from '../../ui/screen-timers';

/** The reaction pictures, in the order they show. */
export const REACTIONS = ['like', 'love', 'haha', 'wow', 'sad', 'angry'] as const;
export type Reaction = (typeof REACTIONS)[number];
export type ReactionState = 'idle' | 'clicking';

export const REACTION_CLOSE_MS = 300;

/** Six reaction pictures; a tap shows the picture pressed and closes the dialog a moment later. */
@Component({
  selector: 'app-reactions',
  imports: [IonContent],
  templateUrl: './reactions.page.html',
  styleUrl: './reactions.page.scss',
})
export class ReactionsPage {
  // Opened by a path rather than as a dialog, it has no modal and goes back instead.
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);
  private readonly later = screenTimers();

  protected readonly reactions = REACTIONS;
  protected readonly states = signal<Record<Reaction, ReactionState>>(
    Object.fromEntries(REACTIONS.map((name) => [name, 'idle'])) as Record<Reaction, ReactionState>,
  );
  private closing = false;

  /** Nothing is sent and nothing handed back: the picture only says it was chosen. */
  react(reaction: Reaction): void {
    this.states.update((states) => ({ ...states, [reaction]: 'clicking' }));
    if (this.closing) return;
    this.closing = true;
    this.later(REACTION_CLOSE_MS, () => this.close());
  }

  private close(): void {
    if (this.modal) void this.modal.dismiss();
    else void this.nav.back();
  }
}
