import { AppConstants as C } from '../constants';

/** Whether the shared guest account is the one signed in: it runs the demonstration. */
export function isGuestAccount(auth: { email?: unknown }): boolean {
  return auth.email === C.GUEST_EMAIL;
}
