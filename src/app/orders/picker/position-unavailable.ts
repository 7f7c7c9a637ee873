import type { Feedback } from '../../ui/feedback';

export const NO_POSITION_TEXT =
  'Location Access Failed, Please check the location Permission for this app or choose your location Manually';

/** The pickers' one alert for a device position that cannot be had. */
export function sayPositionUnavailable(feedback: Feedback): void {
  void feedback.alert({ message: NO_POSITION_TEXT, buttons: ['OK'] });
}
