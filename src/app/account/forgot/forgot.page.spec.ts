/*
 * Drives password recovery as a user would, filling fields and pressing buttons, then checks the
 * requests, toasts, loading indicators and navigation that follow. `open` builds a fresh screen
 * with its helpers, and `sendCode` and then `verifyCode` carry it to the code and password stages,
 * in that order. The handles differ by source (`rh-…` from `forgot`, `ph-…` from `verify`), so a
 * test can tell which answer a later request took its `user_id` from.
 */
import { openScreen } from '../../core/testing';
import { ACCOUNT_SERVICES, provideAccountTest, typeInto } from '../testing/account-fixtures';
import { ForgotPage } from './forgot.page';

/**
 * Only the heading differs from the page's built-in wording, so it is the heading assertion that
 * proves stored texts win over the fallback.
 */
const TEXTS = {
  forgot_title: 'Forgot Password',
  forgot_heading: 'Enter your registered e-mail address',
  forgot_text: 'E-mail address',
};
const ADDRESS = 'nimal.perera@example.com';

describe('ForgotPage', () => {
  async function open(texts: Record<string, string> = TEXTS) {
    const screen = openScreen(ForgotPage, {
      providers: provideAccountTest({ app_text: JSON.stringify(texts) }),
      inject: ACCOUNT_SERVICES,
    });
    await screen.settle();
    // The stage is read from the card's `stage-…` class, because the page's own `stage` signal is
    // protected. It is undefined when no card is rendered.
    const stage = () => screen.root.querySelector('ion-card')?.className.match(/stage-\w+/)?.[0];
    // Matches the whole trimmed label and throws when no button has it, so a test that is on the
    // wrong stage fails with the missing label instead of a null click.
    const press = async (text: string) => {
      const button = [...screen.root.querySelectorAll<HTMLElement>('ion-button, button.link')].find(
        (b) => b.textContent?.trim() === text,
      );
      if (!button) throw new Error(`no button ${text}`);
      button.click();
      await screen.settle();
    };
    const fill = async (selector: string, text: string) => {
      typeInto(screen.root, selector, text);
      await screen.settle();
    };
    /** Stage 1 answered with `handle`. */
    const sendCode = async (handle = 'rh-1') => {
      // The answer has to be in place before the press, since the click itself starts the request.
      screen.server.resolveWith('forgot', { msg: 'done', user_id: handle });
      await fill('ion-input[name=email]', ADDRESS);
      await press('Submit');
    };
    // Works only on the code stage, where the code field and "Verify" are rendered. Afterwards the
    // page carries `handle` in place of the one from `sendCode`.
    const verifyCode = async (handle = 'ph-1') => {
      screen.server.resolveWith('verify', { msg: 'done', user_id: handle });
      await fill('ion-input[name=otp]', '048213');
      await press('Verify');
    };
    return { ...screen, stage, press, fill, sendCode, verifyCode };
  }

  it('asks for the address under the language texts, and sends nothing for an empty one', async () => {
    const { root, press, server, feedback, stage } = await open();
    expect(root.querySelector('ion-toolbar ion-title')?.textContent).toBe('Forgot Password');
    expect(root.querySelector('ion-card-subtitle')?.textContent).toBe(TEXTS.forgot_heading);
    expect(root.querySelector('ion-input[name=email]')?.getAttribute('type')).toBe('email');
    await press('Submit');
    expect(feedback.toasts).toEqual([
      { message: 'Please enter your email', duration: 3000, position: 'top' },
    ]);
    // The toast alone would not prove this: the page must return before it calls the server.
    expect(server.calls('forgot')).toEqual([]);
    expect(stage()).toBe('stage-email');
  });

  it('falls back to English titles until the texts have been loaded', async () => {
    // An empty object leaves each key undefined, so `text()` falls through to the fixed wording
    // for all three labels.
    const { root } = await open({});
    expect(root.querySelector('ion-toolbar ion-title')?.textContent).toBe('Forgot Password');
    expect(root.querySelector('ion-card-subtitle')?.textContent?.trim()).not.toBe('');
  });

  it('moves to the code with the address it was sent to', async () => {
    const { sendCode, server, feedback, stage, root } = await open();
    await sendCode();
    expect(server.lastCall('forgot')!.args).toEqual([{ email: ADDRESS }]);
    expect(feedback.toastTexts()).toEqual(['OTP sent successfully on your email']);
    expect(stage()).toBe('stage-code');
    expect(root.querySelector('ion-card-title')?.textContent).toBe('Verify Your Email');
    expect(root.querySelector('ion-card-subtitle')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      `A OTP has been sent on your email ${ADDRESS}`,
    );
    expect(feedback.openLoadings()).toEqual([]);
  });

  it.each([
    ['forgot', 'Submit', 'stage-email'],
    ['verify', 'Verify', 'stage-code'],
    ['updatePassword', 'Update', 'stage-password'],
  ] as const)(
    'a refused %s shows the backend words and keeps the stage',
    async (method, button, kept) => {
      const screen = await open();
      // Each method needs the stages before it: `forgot` none, `verify` a sent code,
      // `updatePassword` a sent and a verified code.
      if (method !== 'forgot') await screen.sendCode();
      if (method === 'updatePassword') {
        await screen.verifyCode();
        await screen.fill('ion-input[name=password]', 'secret-1');
        await screen.fill('ion-input[name=new_password]', 'secret-1');
      } else if (method === 'verify') {
        await screen.fill('ion-input[name=otp]', '111111');
      } else {
        await screen.fill('ion-input[name=email]', ADDRESS);
      }
      // The stages passed on the way left their success toasts here. Without emptying the list,
      // the exact match below would also see "OTP sent successfully on your email".
      screen.feedback.toasts.length = 0;
      // Replaces the accepted answer that `sendCode` or `verifyCode` had set for the same method.
      // The page returns on a refusal before it touches its handle or stage.
      screen.server.resolveWith(method, { msg: 'error', error: 'Refused by the backend' });
      await screen.press(button);
      expect(screen.feedback.toastTexts()).toEqual(['Refused by the backend']);
      expect(screen.stage()).toBe(kept);
      expect(screen.feedback.openLoadings()).toEqual([]);
    },
  );

  it('passes the handle from forgot to verify, and from verify to the password update', async () => {
    const { sendCode, verifyCode, fill, press, server, feedback, nav, stage } = await open();
    await sendCode('rh-1');
    // The code field is still empty here, so this press must end in the toast, with no `verify`
    // request and the handle `rh-1` intact.
    await press('Verify');
    expect(feedback.toastTexts().at(-1)).toBe('Please enter your OTP');
    expect(server.calls('verify')).toEqual([]);

    await verifyCode('ph-1');
    // The code travels as text, which keeps the leading zero of 048213.
    expect(server.lastCall('verify')!.args).toEqual([{ otp: '048213', user_id: 'rh-1' }]);
    expect(feedback.loadings.at(-1)!.options.duration).toBe(3000);
    expect(feedback.toastTexts().at(-1)).toBe('Email verified successfully.');
    expect(stage()).toBe('stage-password');

    server.resolveWith('updatePassword', { msg: 'done' });
    await fill('ion-input[name=password]', 'new-secret');
    await fill('ion-input[name=new_password]', 'new-secret');
    await press('Update');
    // `ph-1` has replaced `rh-1` by now. The confirmation field is compared on the page and is not
    // part of the request.
    expect(server.lastCall('updatePassword')!.args).toEqual([
      { password: 'new-secret', user_id: 'ph-1' },
    ]);
    expect(feedback.loadings.at(-1)!.options.duration).toBe(3000);
    expect(feedback.toastTexts().at(-1)).toBe('New password updated successfully.');
    expect(nav.navigations).toEqual([{ kind: 'root', url: '/phone-auth' }]);
    expect(feedback.openLoadings()).toEqual([]);
  });

  // The first row leaves both fields empty: they are equal, so the mismatch check would let them
  // through and only the earlier empty check stops them. The second row differs by a single
  // trailing letter.
  it.each([
    ['no new password', '', '', 'Please enter your new password'],
    ['two different passwords', 'new-secret', 'new-secrets', 'Confirm password not match.'],
  ])('sends nothing with %s', async (_, password, confirm, toast) => {
    const { sendCode, verifyCode, fill, press, server, feedback } = await open();
    await sendCode();
    await verifyCode();
    await fill('ion-input[name=password]', password);
    await fill('ion-input[name=new_password]', confirm);
    await press('Update');
    expect(feedback.toastTexts().at(-1)).toBe(toast);
    expect(server.calls('updatePassword')).toEqual([]);
  });

  it('"Resend" on the code stage sends the kept address, and the new handle is verified', async () => {
    const { sendCode, verifyCode, fill, press, server, stage, feedback } = await open();
    await sendCode('rh-1');
    // A half-typed code does not hold up "Resend", which reads the kept address and not the code
    // field.
    await fill('ion-input[name=otp]', '1');
    // On the code stage a new answer replaces the handle, so `rh-2` takes over from `rh-1` for the
    // next `verify`.
    server.resolveWith('forgot', { msg: 'done', user_id: 'rh-2' });
    await press('Resend');
    expect(server.calls('forgot')).toHaveLength(2);
    expect(server.lastCall('forgot')!.args).toEqual([{ email: ADDRESS }]);
    // Stage 1's own indicator waits for the answer; the later stages' closes after 3000 ms.
    expect(feedback.loadings.map((shown) => shown.options.duration)).toEqual([undefined, 3000]);
    expect(stage()).toBe('stage-code');
    await verifyCode();
    expect(server.lastCall('verify')!.args[0].user_id).toBe('rh-2');
  });

  it('"Resend" on the password stage stays there, and the update still carries the verified handle', async () => {
    const { sendCode, verifyCode, fill, press, server, stage, feedback } = await open();
    await sendCode('rh-1');
    await verifyCode('ph-1');
    // This handle must be ignored. Once a code is verified, `submit` still sends the mail and
    // shows the toast but leaves the handle alone; otherwise the update below would carry `rh-2`
    // instead of `ph-1`.
    server.resolveWith('forgot', { msg: 'done', user_id: 'rh-2' });
    await press('Resend');
    expect(server.calls('forgot')).toHaveLength(2);
    expect(feedback.toastTexts().at(-1)).toBe('OTP sent successfully on your email');
    expect(feedback.loadings.at(-1)!.options.duration).toBe(3000);
    expect(stage()).toBe('stage-password');

    await fill('ion-input[name=password]', 'new-secret');
    await fill('ion-input[name=new_password]', 'new-secret');
    await press('Update');
    expect(server.lastCall('updatePassword')!.args[0].user_id).toBe('ph-1');
  });

  it('shows nothing when a request fails, and removes the indicator', async () => {
    const { fill, press, server, feedback, stage } = await open();
    // A rejected request differs from a refused one: there are no backend words to show, so no
    // toast is expected, yet the indicator must still be closed.
    server.rejectWith('forgot');
    await fill('ion-input[name=email]', ADDRESS);
    await press('Submit');
    expect(feedback.toasts).toEqual([]);
    expect(stage()).toBe('stage-email');
    expect(feedback.openLoadings()).toEqual([]);
  });
});
