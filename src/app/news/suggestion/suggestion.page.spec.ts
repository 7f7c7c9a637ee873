/*
 * Opens the suggestion form with a chosen stored user and follows a message from typing to the
 * server call and back. Held calls let the tests look at the field between sending and the answer,
 * which is when it must already be empty. The later cases settle what a failure does to the field.
 */
import type { UserRecord } from '../../../../protocol/account';
import { FAILED_FOR_GOOD } from '../../ui/refusal';
import { openNewsScreen } from '../testing/news-fixtures';
import { typeInto } from '../testing/type-into';
import { SUGGESTION_INTRO, SuggestionPage } from './suggestion.page';

const USER: UserRecord = {
  id: 12,
  name: 'Nimali',
  email: 'nimali@example.com',
  phone: '771234567',
};

/**
 * Passing null leaves userinfo out of the store, while the text 'null' is stored and parses to
 * null. It must be set before opening, because the page reads the user once, when it is created.
 */
async function open(userinfo: string | null = JSON.stringify(USER)) {
  const screen = openNewsScreen(SuggestionPage, userinfo === null ? {} : { userinfo });
  await screen.settle();
  const field = () =>
    screen.root.querySelector('ion-textarea.message') as HTMLElement & {
      value: string;
    };
  const sendButton = () =>
    screen.root.querySelector('ion-button.send') as HTMLElement & {
      disabled: boolean;
    };
  const write = async (text: string) => {
    typeInto(field(), text);
    await screen.settle();
  };
  const send = async () => {
    sendButton().click();
    await screen.settle();
  };
  return { ...screen, field, sendButton, write, send };
}

describe('SuggestionPage', () => {
  it.each([
    ['no stored user', null],
    ['a logged-out user', 'null'],
  ])('shows the paragraph and no form for %s', async (_, userinfo) => {
    const { root } = await open(userinfo);
    expect(root.querySelector('.intro')!.textContent).toBe(SUGGESTION_INTRO);
    expect(root.querySelector('.form')).toBeNull();
  });

  // Spaces are trimmed before the check, so three of them count as no text. The tap on "Send" must
  // not reach the server either.
  it.each(['', '   '])('keeps "Send" disabled for %j', async (text) => {
    const { write, sendButton, send, server } = await open();
    await write(text);
    expect(sendButton().disabled).toBe(true);
    await send();
    expect(server.calls('suggestion')).toHaveLength(0);
  });

  it('sends each suggestion with the stored identity, emptying the field at once', async () => {
    const { write, send, field, server, feedback, settle } = await open();
    // Keeps both calls unanswered, so the emptied field and the second send are shown not to wait
    // for the first answer.
    server.hold('suggestion');
    await write('More bakeries in Galle');
    await send();
    expect(field().value).toBe('');
    await write('Open earlier on Sundays');
    await send();
    expect(server.calls('suggestion').map((call) => call.args[0])).toEqual([
      { msg: 'More bakeries in Galle', id: 12, name: 'Nimali', phone: '771234567' },
      { msg: 'Open earlier on Sundays', id: 12, name: 'Nimali', phone: '771234567' },
    ]);
    expect(feedback.alerts).toEqual([]);

    // Each call reports its own success, so two answers give two alerts.
    for (const call of server.calls('suggestion')) call.resolve({ msg: 'done' });
    await settle();
    expect(feedback.alerts).toEqual([
      { message: 'suggestion submitted' },
      { message: 'suggestion submitted' },
    ]);
  });

  it('puts the text back and says so when the call fails', async () => {
    const { write, send, field, server, feedback, settle } = await open();
    server.hold('suggestion');
    await write('More bakeries in Galle');
    await send();
    server.lastCall('suggestion')!.reject(new Error('offline'));
    await settle();
    expect(field().value).toBe('More bakeries in Galle');
    expect(feedback.alerts).toEqual([{ message: FAILED_FOR_GOOD }]);
  });

  it('leaves newer typing alone when an earlier suggestion fails', async () => {
    const { write, send, field, server, settle } = await open();
    server.hold('suggestion');
    await write('First');
    await send();
    // The failed text returns only to an empty field. With this already typed, "First" is not put
    // back.
    await write('Second, still typing');
    server.lastCall('suggestion')!.reject(new Error('offline'));
    await settle();
    expect(field().value).toBe('Second, still typing');
  });
});
