/*
 * Opens the welcome screen with fake navigation, checks its greeting, then clicks the button and
 * expects exactly one forward navigation to the city list. Nothing is awaited after the click,
 * because the page navigates within the click handler itself.
 */
import { TestBed } from '@angular/core/testing';
import { openScreen } from '../../core/testing';
import { FakeNavController } from '../../platform/testing';
import { provideShellTest } from '../testing/shell-fixtures';
import { WelcomePage } from './welcome.page';

describe('WelcomePage', () => {
  it('greets the user and goes forward to the city list on " Get Started"', async () => {
    const { root: element, settle } = openScreen(WelcomePage, { providers: provideShellTest() });
    await settle();
    expect(element.querySelector('h1')?.textContent).toBe('Welcome to Zarvo');
    expect(element.textContent).toContain(
      'fast Delivery for your food and good Needs to Your Doorsteps',
    );

    (element.querySelector('button.get-started') as HTMLElement).click();
    expect(TestBed.inject(FakeNavController).navigations).toEqual([
      { kind: 'forward', url: '/city' },
    ]);
  });
});
