import { inject } from '@angular/core';
import { DeviceStore } from '../../core/device-store';
import { ServerClient } from '../../core/server-client';
import type { Coordinates } from '../../platform/device-position';
import { Feedback, type ToastOptions } from '../../ui/feedback';
import { FAILED_FOR_GOOD, refusalText } from '../../ui/refusal';

const PICKER_TOAST: ToastOptions = { duration: 3000, position: 'top' };
const SAVED_TEXT = 'Address Saved Successfully.';

/** Saves `text`, as typed, at `centre` for the logged-in user; true once the backend took it. */
export type AddressSaver = (text: string, centre: Coordinates) => Promise<boolean>;

/**
 * The pickers' save, which says when it is done; a refusal (a place outside every city) and a
 * save that failed for good say so instead and keep the picker open. Call in an injection
 * context.
 */
export function addressSaver(): AddressSaver {
  const server = inject(ServerClient);
  const device = inject(DeviceStore);
  const feedback = inject(Feedback);
  let saving = false;

  return async (text, { lat, lng }) => {
    if (saving) return false;
    saving = true;
    const answer = await feedback
      .whileLoading(server.saveAddress({ address: text, lat, lng, user_id: device.get('user_id') }))
      .then(
        (answer) => ({ refusal: refusalText(answer) }),
        () => ({ refusal: FAILED_FOR_GOOD }),
      )
      .finally(() => (saving = false));
    void feedback.toast(answer.refusal ?? SAVED_TEXT, PICKER_TOAST);
    return answer.refusal === null;
  };
}
