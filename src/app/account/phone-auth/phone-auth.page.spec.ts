/*
 * Opens the phone screen against a scripted server and follows the number from the field to the
 * request, and from the answer to the device store and the code screen. Accepted, refused, failed
 * and unanswered requests are told apart by their toasts, navigation and loading indicator. The
 * remaining cases cover the header name, which is cleared on first display, and the way back.
 */
import { accountOperations } from '../../core/operations/account';
import { openScreen } from '../../core/testing';
import { ACCOUNT_SERVICES, provideAccountTest, typeInto } from '../testing/account-fixtures';
import { PhoneAuthPage } from './phone-auth.page';

describe('PhoneAuthPage', () => {
  async function open(stored: Record<string, string> = {}) {
    const screen = openScreen(PhoneAuthPage, {
      providers: provideAccountTest(stored),
      inject: ACCOUNT_SERVICES,
    });
    await screen.settle();
    const button = (text: string) =>
      [...screen.root.querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === text,
      ) as HTMLElement;
    // Finds the button by its trimmed label, so blanks around the text in the template do not
    // matter, and waits until the click has taken effect.
    const press = async (text: string) => {
      button(text).click();
      await screen.settle();
    };
    return { ...screen, press };
  }

  it('clears the header name once, when first shown', async () => {
    const { page, device, bus } = await open({ name: 'Nimal Perera', user_id: '4821937705' });
    const published: unknown[] = [];
    bus.subscribe('profile:changed', (payload) => published.push(payload));
    // The hook is called by hand, twice, as when the user returns to the screen. One published
    // value shows that the second call did nothing.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(device.get('name')).toBe('');
    expect(published).toEqual(['']);
  });

  it('shows the prefix apart from the field, which asks for digits on a numeric keyboard', async () => {
    const { root } = await open();
    // The prefix is text beside the field, so it takes up none of the 10 digits allowed.
    expect(root.querySelector('.prefix')?.textContent?.trim()).toBe('+94');
    const input = root.querySelector<HTMLInputElement>('ion-input.phone input')!;
    expect(input.inputMode).toBe('numeric');
    expect(input.placeholder).toBe('07');
    expect(root.querySelector('ion-input.phone')!.getAttribute('maxlength')).toBe('10');
  });

  // As a number, `0771234567` loses its leading zero and becomes 771234567. An empty field is sent
  // as null, leaving it to the backend to refuse it.
  it.each([
    ['a number with its leading zero', '0771234567', 771234567],
    ['an empty field', '', null],
  ])('sends %s as a JSON number, unchecked', async (_, typed, sent) => {
    const { root, server, press, feedback } = await open();
    if (typed !== '') typeInto(root, 'ion-input.phone', typed);
    await press('Get Started');
    const call = server.lastCall('signupn')!;
    expect(accountOperations.signupn.body!(call.args)).toEqual({ phone: sent });
    // No answer was set up, so the request is still pending and its indicator must still be
    // showing.
    expect(feedback.openLoadings()).toHaveLength(1);
  });

  it('keeps the number as the backend wrote it and goes on to the code', async () => {
    const { root, server, press, feedback, device, nav } = await open();
    // The answer spells the key `Phone_No` and holds a number; the store gets `Phone_no` with
    // text. The code screen reads that second spelling.
    server.resolveWith('signupn', { msg: 'done', Phone_No: 771234567 });
    typeInto(root, 'ion-input.phone', '0771234567');
    await press('Get Started');
    // What is kept is the answered number without the leading zero, not the typed one.
    expect(device.getJson('Phone_no')).toEqual({ Phone_no: '771234567' });
    expect(feedback.toasts).toEqual([
      {
        message: 'Sms send Successfully , Please Verify Your Account',
        duration: 3000,
        position: 'top',
      },
    ]);
    expect(nav.navigations).toEqual([{ kind: 'forward', url: '/otp' }]);
    expect(feedback.openLoadings()).toEqual([]);
  });

  it('shows a refusal in the backend words and stays', async () => {
    const { server, press, feedback, device, nav } = await open();
    server.resolveWith('signupn', { msg: 'error', error: 'Please enter your phone number' });
    await press('Get Started');
    expect(feedback.toasts).toEqual([
      { message: 'Please enter your phone number', duration: 3000, position: 'top' },
    ]);
    // Nothing is stored after a refusal, so the code screen cannot pick up a number the backend
    // did not accept.
    expect(device.get('Phone_no')).toBeNull();
    expect(nav.navigations).toEqual([]);
    expect(feedback.openLoadings()).toEqual([]);
  });

  // A rejected request brings no backend words, so the screen stays silent, but the indicator must
  // still go or it would cover the form.
  it('says nothing when the request fails, but removes the indicator', async () => {
    const { server, press, feedback, nav } = await open();
    server.rejectWith('signupn');
    await press('Get Started');
    expect(feedback.toasts).toEqual([]);
    expect(nav.navigations).toEqual([]);
    expect(feedback.openLoadings()).toEqual([]);
  });

  it('" Cancel" goes back to the food tab', async () => {
    const { press, nav, server } = await open();
    await press('Cancel');
    expect(nav.navigations).toEqual([{ kind: 'back', url: '/main/home/food' }]);
    expect(server.calls('signupn')).toEqual([]);
  });
});
