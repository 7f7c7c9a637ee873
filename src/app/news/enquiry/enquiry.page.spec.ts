/*
 * Drives the seller enquiry form through its DOM and checks what reaches the fake server, which
 * toasts appear and where the page navigates. The open helper adds fill, send and submit to the
 * news screen fixture. The tests cover the field labels, the disabled button, a successful send, a
 * failed call and a refusal by the backend.
 */
import { FAILED_FOR_GOOD } from '../../ui/refusal';
import { openNewsScreen } from '../testing/news-fixtures';
import { typeInto } from '../testing/type-into';
import { ENQUIRY_THANKS, EnquiryPage } from './enquiry.page';

/**
 * A complete form; tests spread it and override one field. The keys double as the CSS classes that
 * fill looks up.
 */
const FILLED = {
  name: 'Saman Kumara',
  email: 'saman-at-example',
  phone: '0771234567',
  city: 'Kurunegala',
  product: 'Grocery, spices',
};
type Field = keyof typeof FILLED;

async function open() {
  const screen = openNewsScreen(EnquiryPage);
  await screen.settle();
  // Queries the button anew at each call, so a test reads its present state and not an element
  // kept from an earlier render.
  const submit = () =>
    screen.root.querySelector('ion-button.submit') as HTMLElement & {
      disabled: boolean;
    };
  const fill = async (values: Partial<Record<Field, string>>) => {
    for (const [field, value] of Object.entries(values)) {
      typeInto(screen.root.querySelector(`.field.${field}`)!, value);
    }
    await screen.settle();
  };
  // Clicks without looking at the disabled state, so the tests can also prove that a tap on a
  // disabled button sends nothing.
  const send = async () => {
    submit().click();
    await screen.settle();
  };
  return { ...screen, submit, fill, send };
}

describe('EnquiryPage', () => {
  it('labels its five fields', async () => {
    const { root } = await open();
    expect(
      [...root.querySelectorAll('.field')].map(
        (field) => (field as Element & { label: string }).label,
      ),
    ).toEqual(['Name', 'Email', 'Phone', 'Location/City', 'Products You Want to Sell']);
  });

  // Runs once per field, each time with the other four filled, so a field left out of the check
  // would fail under its own name.
  it.each(Object.keys(FILLED) as Field[])(
    'keeps "Submit" disabled while %s is empty',
    async (empty) => {
      const { fill, submit, send, server } = await open();
      await fill({ ...FILLED, [empty]: '' });
      expect(submit().disabled).toBe(true);
      await send();
      expect(server.calls('enquiry')).toHaveLength(0);
    },
  );

  it('sends the fields as typed, blanks and an address without an at-sign included', async () => {
    const { fill, submit, send, server, feedback, nav, settle } = await open();
    // Keeps the call pending so that the wait indicator and the second tap can be checked before
    // the answer arrives.
    server.hold('enquiry');
    // Three blanks are not an empty string, so the form counts as complete and the blanks must
    // arrive untrimmed.
    await fill({ ...FILLED, name: '   ' });
    expect(submit().disabled).toBe(false);
    await send();
    expect(server.calls('enquiry').map((call) => call.args)).toEqual([
      [{ ...FILLED, name: '   ' }],
    ]);
    // One indicator is open, and it was asked for without options, so it has no time limit of its
    // own.
    expect(feedback.openLoadings().map((shown) => shown.options)).toEqual([{}]);
    // A second tap while it is on its way sends nothing more.
    await send();
    expect(server.calls('enquiry')).toHaveLength(1);

    server.lastCall('enquiry')!.resolve({ msg: 'done' });
    await settle();
    expect(feedback.openLoadings()).toEqual([]);
    expect(feedback.toasts).toEqual([{ message: ENQUIRY_THANKS, duration: 3000, position: 'top' }]);
    // The kind root means the home screen replaces the navigation stack instead of being pushed on
    // top of the form.
    expect(nav.navigations).toEqual([{ kind: 'root', url: '/home' }]);
  });

  it('takes down its wait indicator and says so when the call fails, keeping what was typed', async () => {
    const { root, fill, send, submit, server, feedback, nav, settle } = await open();
    server.rejectWith('enquiry');
    await fill(FILLED);
    await send();
    await settle();
    expect(feedback.openLoadings()).toEqual([]);
    expect(feedback.toastTexts()).toEqual([FAILED_FOR_GOOD]);
    expect(nav.navigations).toEqual([]);
    // The typed text must survive the failure and the button must work again, so the seller can
    // simply retry.
    expect((root.querySelector('.field.city') as HTMLInputElement).value).toBe('Kurunegala');
    expect(submit().disabled).toBe(false);
  });

  it("shows the backend's own text when it refuses the enquiry", async () => {
    const { fill, send, server, feedback, nav, settle } = await open();
    // A refusal is a normal answer with msg set to error, not a rejected call, so it takes a
    // different path from the failure test above.
    server.resolveWith('enquiry', {
      msg: 'error',
      error: 'We are not taking new sellers in Jaffna yet',
    });
    await fill(FILLED);
    await send();
    await settle();
    expect(feedback.toastTexts()).toEqual(['We are not taking new sellers in Jaffna yet']);
    expect(feedback.openLoadings()).toEqual([]);
    expect(nav.navigations).toEqual([]);
  });
});
