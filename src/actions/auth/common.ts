import { AppConstants as C } from '../../constants';
import { acknowledged, checked, errorHandle, failureOf, makeRequest, showAlert, tokenRefusal, unknownFailure } from '../../api';
import { CompletedTutorialsRecord } from '../../api/records/session';
import { deviceInfo } from '../../platform/device';
import { bareAction, type ActionOf, type AppAction, type BareActionType, type Command, type FailureType } from '../../store';

/** The phone's identity as the account requests send it. */
export async function deviceFields(): Promise<{ device_id: string; platform: string }> {
  return { device_id: await deviceInfo.uniqueId(), platform: deviceInfo.platform };
}

/** The push token member, left out when the phone has none (the web build never has one). */
export function pushTokenField(fcmToken: string | null | undefined): { fcmToken?: string } {
  return fcmToken ? { fcmToken } : {};
}

export interface VersionedReply {
  latest_version?: number | null;
  acceptable_version?: number | null;
}

export function versionAction(reply: VersionedReply | undefined): ActionOf<typeof C.VERSION> {
  return { type: C.VERSION, latest_version: reply?.latest_version, acceptable_version: reply?.acceptable_version };
}

/** The user's finished tutorials, or undefined when they could not be loaded. */
export async function loadCompletedTutorials(token: string | null | undefined): Promise<number[] | undefined> {
  try {
    const data = await makeRequest('check-tutorial', C.GET, token ?? null).then(checked(CompletedTutorialsRecord));
    return data.completed_tutorials;
  } catch {
    return undefined;
  }
}

/** The server refused the password the user typed (while accepting the session). */
export function passwordRejected(error: unknown): boolean {
  const failure = failureOf(error);
  if (failure.kind !== 'refused') return false;
  return [400, 401, 403].includes(failure.status) && tokenRefusal(failure) === undefined;
}

/** The failure's message for a banner; a reply that did not fit has no message of its own. */
export function messageOf(error: unknown): string {
  const failure = failureOf(error);
  switch (failure.kind) {
    case 'malformed':
      return C.UNKNOWN_ERROR_MSG;
    case 'refused':
    case 'unreachable':
      return failure.message;
    case 'fault':
      return failure.error instanceof Error ? failure.error.message : String(failure.error);
    default:
      return unknownFailure(failure);
  }
}

/** A command that only dispatches one plain action. */
export function dispatchOnly(action: AppAction): Command {
  return (dispatch) => {
    dispatch(action);
  };
}

interface EmailRequest {
  /** Title of the alert when no address was typed. */
  checkTitle: string;
  loading: BareActionType;
  path: string;
  /** What a success dispatches, in order. */
  done: (email: string) => AppAction[];
  failure: FailureType;
}

/** Sends a typed e-mail address without a token: a verification or reset code is e-mailed to it. */
export function emailRequest(email: string, request: EmailRequest): Command<Promise<void>> {
  return async (dispatch) => {
    if (!email) {
      showAlert(request.checkTitle, C.FILL_OUT_ALL_FIELDS);
      return;
    }
    dispatch(bareAction(request.loading));
    try {
      await makeRequest(request.path, C.POST, null, { email }).then(acknowledged);
      request.done(email).forEach((action) => dispatch(action));
    } catch (error) {
      errorHandle(request.failure, error, dispatch);
    }
  };
}
