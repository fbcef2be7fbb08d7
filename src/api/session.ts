import { AppConstants as C } from '../constants';
import { showAlert } from './alerts';
import { tokenRefusal } from './errors';
import { failureOf } from './failure';

/**
 * The session as the app holds it, handed over as the app makes its store (`setSessionHolder`);
 * until then there is no session to end.
 */
export interface SessionHolder {
  /** The token of the session open now (null when signed out). */
  token(): string | null;
  /** Whether the user's own sign-out or account deletion is under way. */
  signingOut(): boolean;
  /** Signs the user out. */
  end(): void;
}

let holder: SessionHolder = { token: () => null, signingOut: () => false, end: () => undefined };

/** Where the session is held from now on. */
export function setSessionHolder(next: SessionHolder): void {
  holder = next;
}

/** Whether the server refused a request's token as one it no longer takes (the session it forgot). */
export function tokenRefused(error: unknown): boolean {
  const failure = failureOf(error);
  return failure.kind === 'refused' && tokenRefusal(failure) === 'invalid';
}

/**
 * Whether the server turned a request away for its session: the token refused or missing, or a
 * 401 or 403. From a request about the session itself (the user load) the session is over; a
 * request about something else (a processing job) is not asked again.
 */
export function sessionRejected(error: unknown): boolean {
  const failure = failureOf(error);
  if (failure.kind !== 'refused') return false;
  return failure.status === 401 || failure.status === 403 || tokenRefusal(failure) !== undefined;
}

/**
 * Ends the session of a token the server no longer takes: the user is signed out, as when the
 * user load is refused at start, and told once. The replies of other requests that carried the
 * same token find the session ended already and change nothing; so does a refusal during the
 * user's own sign-out or account deletion, which end or keep the session themselves.
 */
export function endRefusedSession(token: string | null | undefined): void {
  if (!token || holder.token() !== token || holder.signingOut()) return;
  holder.end();
  showAlert(C.UNKNOWN_ERROR, C.INVALID_TOKEN_MSG);
}
