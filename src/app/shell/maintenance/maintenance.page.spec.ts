import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { environment } from '../../../environments/environment';
import { ZARVO_SETTINGS } from '../../core/settings';
import { FakeExternalApps, provideFakePlatform } from '../../platform/testing';
import { MaintenancePage } from './maintenance.page';

describe('MaintenancePage', () => {
  it("offers only a WhatsApp message to the operator's number", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideFakePlatform(),
        { provide: ZARVO_SETTINGS, useValue: { ...environment, operatorWhatsApp: '94715550101' } },
      ],
    });
    const fixture = TestBed.createComponent(MaintenancePage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    for (const line of [
      'Server is Under Maintenance',
      "We're preparing to serve you better",
      'Please make Your Orders Through Whatsapp',
    ]) {
      expect(element.textContent).toContain(line);
    }
    expect(element.querySelectorAll('button, ion-button, ion-back-button')).toHaveLength(0);

    const link = element.querySelector('a.whatsapp-link') as HTMLAnchorElement;
    expect(link.textContent?.replace(/\s+/g, ' ').trim()).toBe('contact us via Whatsapp');
    link.click();
    expect(TestBed.inject(FakeExternalApps).opened).toEqual([
      'https://api.whatsapp.com/send?phone=94715550101',
    ]);
  });
});
