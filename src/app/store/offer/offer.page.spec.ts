/*
 * Drives the offers dialog through a fake server, fake feedback and a fake modal, and reads the
 * results from the page's elements. A test calls open() first, because that fills the shared
 * variables, and then answer(), which settles the request the page made while opening. The cases
 * are a filled list, a choice, an empty list, and a failure followed by a retry.
 */
import type { Coupon } from '../../../../protocol/cart';
import { FakeServerClient, openScreen } from '../../core/testing';
import { FakeModal } from '../../platform/testing';
import { FakeFeedback } from '../../ui/testing';
import { provideStoreTest } from '../testing/store-fixtures';
import { OfferPage } from './offer.page';

/**
 * The ids run 5, 1, 3, so a list sorted by id would not pass for the order received.
 */
const COUPONS: Coupon[] = [
  { id: 5, code: 'COLOMBO20', desc: '20% off at Ceylon Spice Kitchen' },
  { id: 1, code: 'ZARVO10', desc: '10% off on orders of Rs. 500 or more' },
  { id: 3, code: 'CASHBACK20', desc: '20% cashback up to Rs. 200' },
];

describe('OfferPage', () => {
  let server: FakeServerClient;
  let feedback: FakeFeedback;
  let modal: FakeModal;
  let root: HTMLElement;
  let settle: () => Promise<void>;

  async function open() {
    // The outer parentheses make this an assignment to the variables above; without them the
    // opening brace would start a block.
    ({ root, settle, server, feedback, modal } = openScreen(OfferPage, {
      providers: provideStoreTest({
        cart_no: '424242',
        app_text: JSON.stringify({ coupon_title: 'Available Offers', coupon_button: 'Apply' }),
      }),
      inject: { server: FakeServerClient, feedback: FakeFeedback, modal: FakeModal },
    }));
    await settle();
  }

  async function answer(coupons: Coupon[] | 'fail') {
    // Takes the latest request, so after a retry this settles the second one and not the one
    // already rejected.
    const call = server.lastCall('getOffer')!;
    if (coupons === 'fail') call.reject(new Error('down'));
    else call.resolve({ data: coupons });
    await settle();
  }

  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '');

  it("asks for the cart's coupons under the indicator and lists them in the order received", async () => {
    await open();
    expect(server.lastCall('getOffer')!.args).toEqual(['424242']);
    expect(feedback.openLoadings()).toHaveLength(1);
    // While the request is pending the page's coupons are null, so there is no list yet.
    expect(root.querySelector('.coupons')).toBeNull();
    await answer(COUPONS);
    expect(feedback.openLoadings()).toHaveLength(0);
    expect(texts('ion-title')).toEqual(['Available Offers']);
    expect(texts('.list-header')).toEqual(['Select a Coupen']);
    expect(texts('.code')).toEqual(['COLOMBO20', 'ZARVO10', 'CASHBACK20']);
    // An amount never breaks from its "Rs.", also where the line wraps.
    expect(texts('.desc')[1]).toBe('10% off on orders of Rs.\u00a0500 or more');
    expect(texts('.apply')).toEqual(['Apply', 'Apply', 'Apply']);
  });

  it.each([0, 1, 2])('coupon %i hands back its own id', async (index) => {
    await open();
    await answer(COUPONS);
    (root.querySelectorAll('.apply')[index] as HTMLElement).click();
    expect(modal.dismissals).toEqual([{ data: { id: COUPONS[index]!.id } }]);
  });

  it('shows the two-line message and no list for an empty list', async () => {
    await open();
    // An empty array is a proper answer, so the page shows its own message here and not the
    // failure notice.
    await answer([]);
    expect(root.querySelector('.list-header')).toBeNull();
    expect(texts('.none span')).toEqual([
      'Opps! No Discount Coupen Avilable',
      'Right Now For This Store',
    ]);
  });

  it('after a failure says the offers could not be loaded, asks again on "Try Again", and still closes with false', async () => {
    await open();
    await answer('fail');
    expect(feedback.openLoadings()).toHaveLength(0);
    expect(root.querySelector('.coupons')).toBeNull();
    expect(root.querySelector('.none')).toBeNull();
    expect(texts('app-notice-card h3')).toEqual(['Could not load the offers']);

    (root.querySelector('app-notice-card ion-button') as HTMLElement).click();
    await settle();
    // The retry sends a second request, and the notice goes away before that request is answered.
    expect(server.calls('getOffer')).toHaveLength(2);
    expect(feedback.openLoadings()).toHaveLength(1);
    expect(root.querySelector('app-notice-card')).toBeNull();
    await answer(COUPONS.slice(0, 1));
    expect(texts('.code')).toEqual(['COLOMBO20']);

    (root.querySelector('.close') as HTMLElement).click();
    // Closing without a choice hands back the same shape as a choice, with false in place of the
    // id.
    expect(modal.dismissals).toEqual([{ data: { id: false } }]);
  });
});
