import { ReplyShapeError } from './replyShape';
import { RequestError } from './types';

/** The server answered outside 200-299. */
export interface Refused {
  kind: 'refused';
  status: number;
  /** The reply's body: parsed JSON, or text. */
  body: unknown;
  message: string;
}

/**
 * The kinds of failure that the failure path tells apart. Besides the server's refusal: a request
 * that went out and got no reply (no connection, or the time-out), a reply that did not fit its
 * record, and a fault of the app's own (a throw while it handled a reply, a request it could not
 * send).
 */
export type Failure =
  | Refused
  | { kind: 'unreachable'; message: string }
  | { kind: 'malformed' }
  | { kind: 'fault'; error: unknown };

/** What a command failed with, classified once. */
export function failureOf(error: unknown): Failure {
  if (error instanceof ReplyShapeError) return { kind: 'malformed' };
  if (error instanceof RequestError) {
    const { response, request, message } = error;
    if (response) return { kind: 'refused', status: response.status, body: response.data, message };
    if (request) return { kind: 'unreachable', message };
  }
  return { kind: 'fault', error };
}

/** For the `default` of a switch over the kinds: the compiler fails it when a kind is left out. */
export function unknownFailure(failure: never): never {
  throw new Error(`Unknown failure ${JSON.stringify(failure)}`);
}
