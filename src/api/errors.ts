import { AppConstants as C } from '../constants';
import { crashReporter } from '../platform/crash';
import { showAlert } from './alerts';
import { failureOf, unknownFailure, type Failure, type Refused } from './failure';
import type { FailureAction, FailureType } from '../store/appAction';

type Dispatch = (action: FailureAction) => unknown;

// Failure types whose own text titles their alert.
const SELF_TITLED: ReadonlySet<string> = new Set([
  C.ADD_FEEDSTOCK_ERROR,
  C.FEEDSTOCK_LOAD_ERROR,
  C.QUANTITY_TYPES_LOAD_ERROR,
  C.SETUP_ERROR,
  C.GET_USER_ERROR,
  C.NOTIFICATION_LOAD_ERROR,
  C.SIGN_IN_ERROR,
  C.SIGN_OUT_ERROR,
  C.REGISTER_ERROR,
  C.REQUEST_ITEM_ERROR,
  C.SEND_FEEDBACK_ERROR,
  C.READING_UPLOAD_ERROR,
  C.METRICS_LOAD_ERROR,
  C.ACTION_PERFORM_ERROR,
  C.REMOVE_TYPICAL_ERROR,
  C.UPDATE_WEEKLY_ERROR,
  C.REGISTER_DEVICE_ERROR,
  C.REQUEST_SUPPORT_ERROR,
  C.EDIT_ACCOUNT_ERROR,
  C.LOAD_TYPICAL_ERROR,
  C.UPDATE_TYPICAL_ERROR,
  C.LOAD_GRAPH_DATA_ERROR,
  C.SUGGEST_CONTENT_ERROR,
  C.TOGGLE_SAVE_ERROR,
  C.LOAD_SAVED_CONTENT_ERROR,
  C.LOAD_CONTENT_ERROR,
  C.ACHIEVEMENT_LOAD_ERROR,
  C.PATCH_HEAP_ERROR,
  C.LOAD_CURRENT_BATCH_ERROR,
  C.START_NEW_BATCH_ERROR,
  C.SUBMIT_RECIPE_ERROR,
]);

const EMAIL_TITLED: ReadonlySet<string> = new Set([
  C.PASSWORD_RESET_EMAIL_ERROR,
  C.SEND_EMAIL_ERROR,
  C.SEND_CHANGE_EMAIL_ERROR,
]);

export function errorTitleFor(type: string): string {
  if (SELF_TITLED.has(type)) return type;
  if (type === C.TIME_OFFSET_ERROR) return C.READING_UPLOAD_ERROR;
  if (EMAIL_TITLED.has(type)) return C.EMAIL_ERROR;
  return C.UNKNOWN_ERROR;
}

/** The reply's body written out as JSON text (a text body becomes a quoted JSON string). */
function bodyText(data: unknown): string {
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return String(data);
  }
}

function detailOf(data: unknown): string {
  if (typeof data === 'object' && data !== null && 'detail' in data && typeof data.detail === 'string') return data.detail;
  return '';
}

// Failure types whose 400 replies word the refusal for the user (the account form's checks).
const SERVER_WORDED: ReadonlySet<string> = new Set([C.EDIT_ACCOUNT_ERROR, C.SEND_CHANGE_EMAIL_ERROR]);

/** The refusal a 400 reply words: its `detail`, or the first message given for a member. */
function refusalIn(data: unknown): string | undefined {
  const detail = detailOf(data);
  if (detail) return detail;
  if (typeof data !== 'object' || data === null) return undefined;
  for (const value of Object.values(data)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string' && first.trim() !== '') return first;
  }
  return undefined;
}

function messageByType(type: string, status: number, text: string): string | undefined {
  switch (type) {
    case C.PASSWORD_RESET_EMAIL_ERROR:
      return status === 404 ? C.EMAIL_NOT_REGISTERED_MSG : undefined;
    case C.SETUP_ERROR:
      if (status === 409) return C.COMPOST_ALREADY_SETUP_MSG;
      return text.includes('Typical feedstock data missing') ? C.TYPICAL_FEEDSTOCK_MISSING_MSG : undefined;
    case C.CHANGE_PASSWORD_ERROR:
      if (status === 406) return C.INCORRECT_RESET_CODE_MSG;
      return status === 404 || status === 410 ? C.RESET_CODE_MISSING_MSG : undefined;
    case C.SIGN_IN_ERROR:
    case C.SIGN_OUT_ERROR:
      return status === 400 ? C.INCORRECT_CREDENTIALS_MSG : undefined;
    case C.REGISTER_ERROR:
      if (status === 410) return C.VERIFICATION_CODE_EXPIRED_MSG;
      return status === 406 ? C.VERIFICATION_CODE_INCORRECT_MSG : undefined;
    case C.ACTION_PERFORM_ERROR:
      if (text.includes('Could not delete as it did not exist.')) return C.ALREADY_REMOVED_MSG;
      return status === 404 || status === 401 ? C.NOTIFICATIONS_OUT_OF_DATE_MSG : undefined;
    case C.SEND_EMAIL_ERROR:
      if (status === 404) return C.TAVIK_CODE_INCORRECT_MSG;
      if (status === 409) return C.ALREADY_REGISTERED_MSG;
      if (text.includes('Enter a valid email address') || text.includes('Please provide a valid email')) {
        return C.INVALID_EMAIL_MSG;
      }
      return text.includes('Email validation with this email already exists')
        ? C.VERIFICATION_EMAIL_EXISTS_MSG
        : undefined;
    case C.LOAD_GALLERY_ERROR:
      // A refused upload says what to change, so the typed entry can be sent again.
      if (status === 413 || text.includes(C.GALLERY_PICTURE_TOO_LARGE_MSG)) return C.GALLERY_PICTURE_TOO_LARGE_MSG;
      if (text.includes('Upload a valid image')) return C.GALLERY_NOT_A_PICTURE_MSG;
      return status === 400 && /title|description/i.test(text) ? C.GALLERY_ENTRY_TEXTS_MSG : undefined;
    default:
      return undefined;
  }
}

const REPORTED_TEXTS: readonly (readonly [string, string])[] = [
  ['Feedstock ID not found or unsupported quantity type.', C.FEEDSTOCK_MISSING_ERROR_MSG],
  ['Unfortunately this feature is only available to Tavik Monitor users', C.GUEST_BAD_ACTION_MSG],
  ['Email is already registered', C.ALREADY_REGISTERED_MSG],
  ['Email validation code does not match', C.VERIFICATION_CODE_INCORRECT_MSG],
  ['Server Error', C.SERVER_ERROR_MSG],
];

/**
 * How the server words a refused token: "invalid" for a token it no longer takes, "missing" when
 * it saw none. It says so only in the reply's text; the status alone does not tell.
 */
export function tokenRefusal(failure: Refused): 'invalid' | 'missing' | undefined {
  const text = bodyText(failure.body);
  if (text.includes('Invalid token')) return 'invalid';
  if (text.includes('Authentication credentials were not provided.')) return 'missing';
  return undefined;
}

/** The alert message for a refusal. Unmapped replies are reported. */
function refusalMessage(type: string, failure: Refused): string {
  const { status, body } = failure;
  const text = bodyText(body);

  if (status === 429) return C.TOO_MANY_ATTEMPTS_MSG + detailOf(body).slice(45);
  if (tokenRefusal(failure)) return C.INVALID_TOKEN_MSG;
  if (text.includes('Quantity field missing') || text.includes('Unsupported quantity type')) {
    return C.AMOUNT_INVALID_MSG;
  }
  const refusal = status === 400 && SERVER_WORDED.has(type) ? refusalIn(body) : undefined;
  if (refusal) return refusal;
  const byType = messageByType(type, status, text);
  if (byType !== undefined) return byType;

  // The reply's text stays on the phone: it may carry the user's own data.
  crashReporter.captureException(new Error(`Unrecognised server reply to ${type} (status ${status})`));
  const known = REPORTED_TEXTS.find(([fragment]) => text.includes(fragment));
  return known ? known[1] : C.UNKNOWN_ERROR_MSG;
}

function messageFor(type: string, failure: Failure): string {
  switch (failure.kind) {
    case 'refused':
      return refusalMessage(type, failure);
    case 'malformed':
      crashReporter.captureException(new Error(`The reply to ${type} did not fit its record`));
      return C.UNKNOWN_ERROR_MSG;
    case 'unreachable':
      return C.NETWORK_ERROR_MSG;
    case 'fault':
      return C.UNKNOWN_ERROR_MSG;
    default:
      return unknownFailure(failure);
  }
}

/** The alert message for what a command failed with. Unmapped replies are reported. */
export function errorMessageFor(type: string, error: unknown): string {
  return messageFor(type, failureOf(error));
}

/** A reply's failure that passes without an alert: a token the server no longer takes, a sign-out, a device registration. */
function quietFailure(type: FailureType, failure: Failure): boolean {
  return (
    (failure.kind === 'refused' && tokenRefusal(failure) === 'invalid') ||
    type === C.SIGN_OUT_ERROR ||
    type === C.REGISTER_DEVICE_ERROR
  );
}

/** The failure path of every command: at most one alert, and the failure action. */
export function errorHandle(type: FailureType, error: unknown, dispatch: Dispatch, alert = true): void {
  const failure = failureOf(error);
  switch (failure.kind) {
    case 'refused':
    case 'malformed': {
      const message = messageFor(type, failure);
      if (alert && !quietFailure(type, failure)) showAlert(errorTitleFor(type), message);
      break;
    }
    case 'unreachable':
      // A request that got no reply, DELETE included: the network alert, and the failure action
      // below so that the slices clear their busy flags.
      if (alert) showAlert(C.NETWORK_ERROR, C.NETWORK_ERROR_MSG);
      break;
    case 'fault':
      // A fault of the app's own while it handled a reply: reported; the failure action below
      // ends the busy flags.
      crashReporter.captureException(failure.error);
      break;
    default:
      unknownFailure(failure);
  }
  dispatch({ type, payload: error });
}
