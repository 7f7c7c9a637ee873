import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { FakeNavController, provideFakeNavigation } from '../testing/fake-navigation';
import { WelcomePage } from './welcome.page';

describe('WelcomePage', () => {
  it('greets the user and goes forward to the city list on " Get Started"', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md' }), provideFakeNavigation()],
    });
    const fixture = TestBed.createComponent(WelcomePage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h1')?.textContent).toBe('Welcome to Zarvo');
    expect(element.textContent).toContain(
      'fast Delivery for your food and good Needs to Your Doorsteps',
    );

    (element.querySelector('ion-button') as HTMLElement).click();
    expect(TestBed.inject(FakeNavController).navigations).toEqual([
      { kind: 'forward', url: '/city' },
    ]);
  });
});
