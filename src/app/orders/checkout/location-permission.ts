import { LocationRefused, type LocationAccess } from '../../platform/location-access';

export const PERMISSION_REFUSED_TEXT = 'requestPermission Error requesting location permissions';
export const HIGH_ACCURACY_REFUSED_TEXT = 'Error , Please Turn ON Location Access';

/** The picker may open, or an alert says why it does not. */
export type PermissionOutcome = { readonly open: true } | { readonly open: false; alert: string };

const OPEN: PermissionOutcome = { open: true };
const refused = (alert: string): PermissionOutcome => ({ open: false, alert });

function textOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

/** Shows that something is under way while `work` runs (a fix can take 30 s). */
export type WhileWaiting = <T>(work: Promise<T>) => Promise<T>;

/**
 * Android's steps before the map picker: the coarse-location permission, then high-accuracy
 * mode. When the permission is not held but the accuracy service can ask for it itself, it is
 * asked for high accuracy straight away; so it is with location switched off, which hides the
 * permission and is what the high-accuracy request switches on.
 */
export async function locationPermissionFlow(
  access: LocationAccess,
  whileWaiting: WhileWaiting,
): Promise<PermissionOutcome> {
  let held;
  try {
    held = await access.hasCoarseLocation();
  } catch (error) {
    return refused(textOf(error));
  }
  if (held === 'not held') {
    const mayAsk = await access.canRequestAccuracy().catch(() => false);
    const granted = mayAsk || (await access.requestCoarseLocation().catch(() => false));
    if (!granted) return refused(PERMISSION_REFUSED_TEXT);
  }
  try {
    await whileWaiting(access.requestHighAccuracy());
    return OPEN;
  } catch (error) {
    const permission = error instanceof LocationRefused && error.refused === 'permission';
    return refused(permission ? PERMISSION_REFUSED_TEXT : HIGH_ACCURACY_REFUSED_TEXT);
  }
}
