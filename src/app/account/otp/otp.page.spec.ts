/*
 * Checks the code screen from the stored phone number to the login it writes on the device. Each
 * test opens the page over a chosen device store, scripts the `otpverify` answer, types a code and
 * presses "Next". The assertions then cover the request, the stored `user_id` and `Token`, the bus
 * event and the navigation, including what a refused code must leave untouched.
 */
import { accountOperations } from '../../core/operations/account';
import { openScreen } from '../../core/testing';
import { ACCOUNT_SERVICES, provideAccountTest, typeInto } from '../testing/account-fixtures';
import { OtpPage } from './otp.page';

/**
 * The stored value is a JSON object whose field repeats the key's name; the page unwraps both
 * levels.
 */
const STORED = { Phone_no: JSON.stringify({ Phone_no: '771234567' }) };

describe('OtpPage', () => {
  async function open(stored: Record<string, string> = STORED) {
    const screen = openScreen(OtpPage, {
      providers: provideAccountTest(stored),
      inject: ACCOUNT_SERVICES,
    });
    await screen.settle();
    const press = async (text: string) => {
      const button = [...screen.root.querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === text,
      ) as HTMLElement;
      button.click();
      await screen.settle();
    };
    return { ...screen, press };
  }

  it('shows and keeps the number as the backend wrote it, and asks for six digits', async () => {
    const { root } = await open();
    expect(root.querySelector('h1')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Verify 771234567',
    );
    expect(root.querySelector('.sent-to b')?.textContent).toBe('771234567');
    expect(root.querySelector<HTMLInputElement>('input[type=hidden][name=phone]')?.value).toBe(
      '771234567',
    );
    const code = root.querySelector<HTMLInputElement>('ion-input.code input')!;
    expect(code.inputMode).toBe('numeric');
    expect(code.autocomplete).toBe('one-time-code');
    expect(code.placeholder).toBe('--- ---');
    // The limit sits on the host element, put there by the digit field directive from the page's
    // six-digit constant.
    expect(root.querySelector('ion-input.code')!.getAttribute('maxlength')).toBe('6');
  });

  // Leading zeros vanish in a number, so "012345" is sent as 12345, and an empty field is sent as
  // null rather than 0.
  it.each([
    ['a code with a leading zero', '012345', 12345],
    ['an empty field', '', null],
  ])('sends the stored number as text and %s as a JSON number', async (_, typed, otp) => {
    const { root, server, press } = await open();
    if (typed !== '') typeInto(root, 'ion-input.code', typed);
    await press('Next');
    // The recorded arguments still hold the code as typed; the operation's `body` makes the
    // number, so it is applied here to see what would be sent.
    expect(accountOperations.otpverify.body!(server.lastCall('otpverify')!.args)).toEqual({
      phone: '771234567',
      otp,
    });
  });

  it('stores the login before the completion screen opens, and tells the shell who logged in', async () => {
    const { root, server, press, device, bus, nav, feedback } = await open();
    server.resolveWith('otpverify', { msg: 'done', user_id: '4821937705', token: 'tok-1' });
    const logins: unknown[] = [];
    bus.subscribe('user_login', (userId) => logins.push(userId));
    // Filled at the moment of navigation. Reading the store after the press would pass even if the
    // login were written too late for the next screen.
    const atNavigation: (string | null)[] = [];
    // Bound to `nav` so that the wrapped call still records the navigation checked below.
    const forward = nav.navigateForward.bind(nav);
    nav.navigateForward = (url: string) => {
      atNavigation.push(device.get('user_id'), device.get('Token'));
      return forward(url);
    };

    typeInto(root, 'ion-input.code', '482193');
    await press('Next');
    expect(atNavigation).toEqual(['4821937705', 'tok-1']);
    expect(logins).toEqual(['4821937705']);
    expect(nav.navigations).toEqual([{ kind: 'forward', url: '/update-profile' }]);
    expect(feedback.toasts).toEqual([
      { message: 'verified Successfully', duration: 3000, position: 'top' },
    ]);
    expect(feedback.openLoadings()).toEqual([]);
  });

  // The last column only flags whether the order survives. With nobody signed in, the stored
  // `user_id` is null, which also differs from the new one, so the order goes as it does for
  // another customer.
  it.each([
    ['another customer', '5550001111', null],
    ['nobody signed in', null, null],
    ['the same customer again', '4821937705', 'kept'],
  ])("forgets the last customer's order when %s was signed in before", async (_, before, kept) => {
    const order = JSON.stringify({ data: { id: 482193770, store: 'Ceylon Spice Kitchen' } });
    const { root, server, press, device } = await open({
      ...STORED,
      order_data: order,
      ...(before === null ? {} : { user_id: before }),
    });
    server.resolveWith('otpverify', { msg: 'done', user_id: '4821937705', token: 'tok-1' });
    typeInto(root, 'ion-input.code', '482193');
    await press('Next');
    expect(device.get('order_data')).toBe(kept ? order : null);
    // The phone number outlives the clearing in all three cases.
    expect(device.get('Phone_no')).toBe(STORED.Phone_no);
  });

  it('shows a refused code in the backend words and stores nothing', async () => {
    const { root, server, press, device, nav, feedback } = await open();
    const refusal = 'Wrong or expired code, please check it or ask for a new one';
    server.resolveWith('otpverify', { msg: 'error', error: refusal });
    typeInto(root, 'ion-input.code', '111111');
    await press('Next');
    expect(feedback.toastTexts()).toEqual([refusal]);
    // The page returns on a refusal before its first write, so a device without a login stays
    // without one.
    expect(device.get('user_id')).toBeNull();
    expect(device.get('Token')).toBeNull();
    expect(nav.navigations).toEqual([]);
    expect(feedback.openLoadings()).toEqual([]);
  });

  it('"Wrong Number ?" goes back to the phone screen', async () => {
    const { press, nav } = await open();
    await press('Wrong Number ?');
    expect(nav.navigations).toEqual([{ kind: 'back', url: '/phone-auth' }]);
  });
});
