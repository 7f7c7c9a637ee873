import type { OutcomeAnswer } from '../../../protocol/wire';
import type { Feedback, LoadingOptions, ToastOptions } from '../ui/feedback';

/** Every account screen shows its toasts at the top, for 3000 ms. */
export const TOAST_AT_TOP: ToastOptions = { duration: 3000, position: 'top' };

interface AskOptions<T> {
  readonly loading?: LoadingOptions;
  /** Which answers count as taken; by default any but `msg` "error". */
  readonly accepted?: (answer: T) => boolean;
}

/**
 * Runs `request` under the loading indicator. A refusal is shown in the backend's own words and
 * gives null, as does a failed request, which shows nothing.
 */
export async function askAccepted<T extends OutcomeAnswer>(
  feedback: Feedback,
  request: Promise<T>,
  { loading, accepted = (answer) => answer.msg !== 'error' }: AskOptions<T> = {},
): Promise<T | null> {
  const answer = await feedback.whileLoading(request, loading).catch(() => null);
  if (!answer) return null;
  if (accepted(answer)) return answer;
  void feedback.toast(answer.error ?? '', TOAST_AT_TOP);
  return null;
}
