/*
 * Renders the maintenance screen with a made-up operator number, then checks its notice text, the
 * lack of buttons and the chat address handed to the faked device apps when the link is clicked.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ZARVO_SETTINGS } from '../../core/settings';
import { openScreen } from '../../core/testing';
import { FakeExternalApps } from '../../platform/testing';
import { provideShellTest } from '../testing/shell-fixtures';
import { MaintenancePage } from './maintenance.page';

describe('MaintenancePage', () => {
  it("offers only a WhatsApp message to the operator's number", async () => {
    // The settings entry comes last because Angular lets the later provider of a token win.
    const { root: element, settle } = openScreen(MaintenancePage, {
      providers: [
        ...provideShellTest(),
        { provide: ZARVO_SETTINGS, useValue: { ...environment, operatorWhatsApp: '94715550101' } },
      ],
    });
    await settle();
    for (const line of [
      'Server is Under Maintenance',
      "We're preparing to serve you better",
      'Please make Your Orders Through Whatsapp',
    ]) {
      expect(element.textContent).toContain(line);
    }
    expect(element.querySelectorAll('button, ion-button, ion-back-button')).toHaveLength(0);

    const link = element.querySelector('a.whatsapp-link') as HTMLAnchorElement;
    // Runs of whitespace shrink to one space, so line wrapping in the template cannot fail the
    // comparison.
    expect(link.textContent?.replace(/\s+/g, ' ').trim()).toBe('contact us via Whatsapp');
    link.click();
    // Comparing the whole list also fails on a second opening.
    expect(TestBed.inject(FakeExternalApps).opened).toEqual([
      'https://api.whatsapp.com/send?phone=94715550101',
    ]);
  });
});
