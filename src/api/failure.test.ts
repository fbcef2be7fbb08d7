/*
 * Pins down how a thrown value is sorted into the four failure kinds and how a refused token is
 * told from other refusals. failureOf goes by class first and then by whether a response or a
 * request is attached; tokenRefusal then reads the body's text.
 */
import { tokenRefusal } from './errors';
import { failureOf } from './failure';
import { ReplyShapeError } from './replyShape';
import { RequestError } from './types';

/**
 * Its presence separates unreachable from fault: the TRACE row leaves it out and so counts as
 * never sent.
 */
const SENT = { method: 'GET', url: 'https://api.tavik.example/api/a/' };
const fault = new TypeError('cannot read x');

describe('failureOf', () => {
  // The look-alike row has the right shape but the wrong class, so it must end as a fault rather
  // than a refusal.
  it.each([
    [
      'a reply outside 200-299',
      new RequestError('Request failed with status code 404', SENT, { status: 404, headers: {}, data: { detail: 'no' } }),
      { kind: 'refused', status: 404, body: { detail: 'no' }, message: 'Request failed with status code 404' },
    ],
    ['a text body', new RequestError('x', SENT, { status: 500, headers: {}, data: 'Server Error' }), { kind: 'refused', status: 500, body: 'Server Error' }],
    ['no connection', new RequestError('Network request failed', SENT), { kind: 'unreachable', message: 'Network request failed' }],
    ['the time-out', new RequestError('timeout of 10ms exceeded', SENT), { kind: 'unreachable', message: 'timeout of 10ms exceeded' }],
    // A reply that did not fit carries its 2xx reply, yet it is no refusal, whatever its text says.
    ['a reply that did not fit', new ReplyShapeError({ status: 200, headers: {}, data: 'Invalid token' }), { kind: 'malformed' }],
    ['a request never sent', new RequestError('Unsupported request method TRACE'), { kind: 'fault' }],
    ['a throw of the app', fault, { kind: 'fault', error: fault }],
    ['a look-alike of a refusal', { response: { status: 401, data: 'Invalid token' } }, { kind: 'fault' }],
    ['nothing at all', undefined, { kind: 'fault', error: undefined }],
  ])('%s', (_case, error, failure) => {
    // A partial match, so rows may omit fields such as the message.
    expect(failureOf(error)).toMatchObject(failure);
  });
});

describe('tokenRefusal', () => {
  it.each([
    ['a token the server no longer takes', { detail: 'Invalid token.' }, 'invalid'],
    ['no token at all', { detail: 'Authentication credentials were not provided.' }, 'missing'],
    ['a text body', 'Invalid token', 'invalid'],
    ['a refusal of something else', { detail: 'Not found.' }, undefined],
  ])('%s', (_case, body, refusal) => {
    // Status and message stay fixed because the verdict depends on the body alone.
    expect(tokenRefusal({ kind: 'refused', status: 401, body, message: '' })).toBe(refusal);
  });
});
