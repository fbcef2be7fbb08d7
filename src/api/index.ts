import { createMakeRequest } from './client';
import { ApiConfig } from '../constants';
import { endRefusedSession, tokenRefused } from './session';
import type { MakeRequest } from './types';

let transport: typeof fetch | undefined;

/** Replaces the HTTP transport (the fake server in tests). */
export function setTransport(next: typeof fetch | undefined): void {
  transport = next;
  forgetReadsInFlight();
}

/** Forgets the reads on their way, so that the next identical read is sent afresh (a new world in tests). */
export function forgetReadsInFlight(): void {
  send.forgetReadsInFlight();
}

const send = createMakeRequest({
  root: ApiConfig.API_URL + ApiConfig.API_SUFFIX,
  timeout: ApiConfig.API_TIMEOUT,
  fetch: (input, init) => (transport ?? fetch)(input, init),
});

/**
 * The single entry point to the server: a path under the API root, a method, a token, a body. A
 * token the server no longer takes ends the session, whichever request it refused.
 */
export const makeRequest: MakeRequest = (path, method, token, body, multipart) =>
  send(path, method, token, body, multipart).catch((error: unknown) => {
    if (tokenRefused(error)) endRefusedSession(token);
    throw error;
  });

export { encodeSegment } from './client';
export { errorHandle, errorMessageFor, errorTitleFor, tokenRefusal } from './errors';
export { failureOf, unknownFailure } from './failure';
export { endRefusedSession, sessionRejected, tokenRefused } from './session';
export type { Failure, Refused } from './failure';
export { disallowedGuestActionAlert, showAlert, showAyncAlert, showButtonsAlert, showStandingAlert } from './alerts';
export { showBanner, showMessage, subscribeBanners } from './banner';
export type { Banner, BannerKind } from './banner';
export { isIPhoneX, StatusBarHeight } from './screen';
export { RequestError } from './types';
export { acknowledged, checked, isReplyShapeError, listOf, numeric, orAbsent, orDefault, orNull, pageOf, parseReply, readOr, recordOf, ReplyShapeError } from './replyShape';
export type { ApiReply, MakeRequest, RequestBody } from './types';
