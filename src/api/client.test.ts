/*
 * Runs the client's request function against hand-written fetch functions, so no test reaches a
 * network. The first group records the URL and init handed to fetch and checks how path, token and
 * body become a request, then how replies, failed connections and time-outs come back as an
 * ApiReply or a RequestError. The second group holds replies back to check when two reads share
 * one exchange. The record of reads on their way belongs to one created client, so tests about
 * sharing make all their calls through the same `send`.
 */
import { createMakeRequest } from './client';
import { RequestError } from './types';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Takes a function rather than a finished Response because a Response body can be read only once;
 * a test that sends several requests needs a new one for each. `sent` fills up in call order.
 */
function transport(reply: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fetchImpl = (async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return reply();
  }) as unknown as typeof fetch;
  return { sent, fetchImpl };
}

const ok = () => new Response(JSON.stringify({ fine: true }), { status: 200 });

function client(fetchImpl: typeof fetch, timeout = 50000) {
  return createMakeRequest({ root: 'https://api.tavik.example/api/', timeout, fetch: fetchImpl });
}

describe('makeRequest', () => {
  it('sends a GET body as query parameters and no body', async () => {
    const { sent, fetchImpl } = transport(ok);
    const reply = await client(fetchImpl)('device_stats/', 'GET', 'abc', { heap_id: 7, q: 'a b&c' });
    // encodeURIComponent turns the space into %20 and the ampersand into %26. Left raw, the
    // ampersand would end `q` after "a b" and start a second parameter named `c`.
    expect(sent[0].url).toBe('https://api.tavik.example/api/device_stats/?heap_id=7&q=a%20b%26c');
    expect(sent[0].init.body).toBeUndefined();
    expect(reply).toEqual({ status: 200, headers: expect.any(Object), data: { fine: true } });
  });

  it('appends query parameters to a path that already has a query', async () => {
    const { sent, fetchImpl } = transport(ok);
    await client(fetchImpl)('reading?last_index=true', 'GET', 'abc', { tavik_code: 'X1' });
    expect(sent[0].url).toBe('https://api.tavik.example/api/reading?last_index=true&tavik_code=X1');
  });

  it.each(['POST', 'PATCH', 'PUT', 'DELETE'])('sends the %s body as JSON and adds no query', async (method) => {
    const { sent, fetchImpl } = transport(ok);
    await client(fetchImpl)('things/', method, 'abc', { id: 3 });
    expect(sent[0].url).toBe('https://api.tavik.example/api/things/');
    expect(sent[0].init.method).toBe(method);
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ id: 3 });
  });

  it('sends a list body as a JSON list', async () => {
    const { sent, fetchImpl } = transport(ok);
    await client(fetchImpl)('answers/', 'POST', 'abc', [{ id: 1 }, { id: 2 }]);
    expect(JSON.parse(String(sent[0].init.body))).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('adds the Authorization header only with a token', async () => {
    const { sent, fetchImpl } = transport(ok);
    const send = client(fetchImpl);
    await send('a/', 'GET', 'tok');
    await send('a/', 'GET', null);
    await send('a/', 'GET', '');
    const auth = sent.map((s) => (s.init.headers as Record<string, string>).Authorization);
    // The empty string is falsy, so it counts as no token, just like null; otherwise the third
    // request would carry "Token " with nothing after it.
    expect(auth).toEqual(['Token tok', undefined, undefined]);
  });

  it('sends a multipart form as it is, with no headers at all without a token', async () => {
    const { sent, fetchImpl } = transport(ok);
    const form = new FormData();
    form.append('title', 'Pile');
    await client(fetchImpl)('gallery/', 'POST', null, form, true);
    expect(sent[0].init.body).toBe(form);
    // No Content-Type may be set here: the transport has to write it itself, because only it knows
    // the boundary that separates the form's parts.
    expect(sent[0].init.headers).toEqual({});
  });

  it('fails a reply outside 200-299 with the reply and the status text callers compare', async () => {
    const { fetchImpl } = transport(() => new Response(JSON.stringify({ detail: 'no' }), { status: 404 }));
    // The catch turns the rejection into a plain value to inspect. If the request wrongly
    // succeeded, `error` would be the reply and the instance check would fail.
    const error = await client(fetchImpl)('a/', 'GET').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({
      message: 'Request failed with status code 404',
      response: { status: 404, data: { detail: 'no' } },
      request: { method: 'GET' },
    });
  });

  it('keeps a body that is not JSON as text', async () => {
    const { fetchImpl } = transport(() => new Response('Server Error (500)', { status: 500 }));
    const error = (await client(fetchImpl)('a/', 'POST').catch((e: unknown) => e)) as RequestError;
    expect(error.response?.data).toBe('Server Error (500)');
  });

  it('fails without a reply when no connection could be made', async () => {
    const { fetchImpl } = transport(() => Promise.reject(new TypeError('Network request failed')));
    const error = (await client(fetchImpl)('a/', 'DELETE').catch((e: unknown) => e)) as RequestError;
    expect(error.response).toBeUndefined();
    expect(error.request).toEqual({ method: 'DELETE', url: 'https://api.tavik.example/api/a/' });
  });

  it('times out with a request error and no reply', async () => {
    // The fake clock must be in place before the request starts, because the client sets its
    // time-out timer during the call.
    jest.useFakeTimers();
    const fetchImpl = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        // The fetch settles only through the abort signal. Its own "Aborted" text does not reach
        // the caller: the client looks at the signal first and reports the time-out instead.
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      })) as unknown as typeof fetch;
    const pending = client(fetchImpl, 50000)('a/', 'GET').catch((e: unknown) => e);
    // A synchronous advance is enough: the client runs without a pause up to the fetch call, so
    // both the timer and the abort listener exist by now.
    jest.advanceTimersByTime(50000);
    const error = (await pending) as RequestError;
    jest.useRealTimers();
    expect(error.response).toBeUndefined();
    expect(error.request?.method).toBe('GET');
    expect(error.message).toMatch(/timeout/);
  });

  it('times out a reply whose body never finishes', async () => {
    jest.useFakeTimers();
    const fetchImpl = (async (_url: string, init: RequestInit) => ({
      status: 200,
      headers: new Headers(),
      text: () =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    })) as unknown as typeof fetch;
    const pending = client(fetchImpl, 50000)('a/', 'GET').catch((e: unknown) => e);
    // The async advance lets pending promises run first. The body is read only after the fetch
    // promise resolves, so a synchronous advance would abort before the listener is attached, and
    // `pending` would never settle.
    await jest.advanceTimersByTimeAsync(50000);
    const error = (await pending) as RequestError;
    jest.useRealTimers();
    expect(error).toBeInstanceOf(RequestError);
    expect(error.response).toBeUndefined();
    expect(error.message).toMatch(/timeout/);
  });

  it('sends nothing for a method outside the five', async () => {
    const { sent, fetchImpl } = transport(ok);
    // The method check sits inside an async function, so the caller gets a rejected promise, not a
    // synchronous throw, and fetch is not reached.
    await expect(client(fetchImpl)('a/', 'TRACE')).rejects.toBeInstanceOf(RequestError);
    expect(sent).toHaveLength(0);
  });
});

describe('reads in flight', () => {
  function held() {
    const sent: string[] = [];
    const pending: ((response: Response) => void)[] = [];
    const fetchImpl = ((url: string) => {
      sent.push(url);
      return new Promise<Response>((resolve) => pending.push(resolve));
    }) as unknown as typeof fetch;
    // Answers the requests held so far and empties the list, so a later call resolves only those
    // sent since.
    const answer = () => pending.splice(0).forEach((resolve) => resolve(ok()));
    return { sent, fetchImpl, answer };
  }

  it('sends an identical read once while it is on its way, and again after it has come back', async () => {
    const { sent, fetchImpl, answer } = held();
    const send = client(fetchImpl);
    const first = send('current_batch/3/', 'GET', 'tok');
    const second = send('current_batch/3/', 'GET', 'tok');
    expect(sent).toHaveLength(1);
    answer();
    expect(await second).toEqual(await first);
    // Sent anew because the client drops a read from its record once it settles, and that handler
    // was attached before the awaits above.
    const third = send('current_batch/3/', 'GET', 'tok');
    answer();
    await third;
    expect(sent).toHaveLength(2);
  });

  type Send = ReturnType<typeof client>;
  // Reads are shared by token plus full URL, query included, so changing any one of these gives a
  // separate request. A POST to the same address is not looked up at all.
  it.each<[string, (send: Send) => Promise<unknown>]>([
    ['another address', (send) => send('current_batch/4/', 'GET', 'tok')],
    ['another token', (send) => send('current_batch/3/', 'GET', 'other')],
    ['other query members', (send) => send('current_batch/3/', 'GET', 'tok', { days: 7 })],
    ['a write', (send) => send('current_batch/3/', 'POST', 'tok')],
  ])('sends %s of its own', async (_case, other) => {
    const { sent, fetchImpl, answer } = held();
    const send = client(fetchImpl);
    const first = send('current_batch/3/', 'GET', 'tok');
    const second = other(send);
    expect(sent).toHaveLength(2);
    answer();
    await Promise.all([first, second]);
  });

  it('does not hand a read asked for after a write the reply of one sent before it', async () => {
    const { sent, fetchImpl, answer } = held();
    const send = client(fetchImpl);
    const before = send('auth/user/', 'GET', 'tok');
    const write = send('edit_account', 'PATCH', 'tok', { name: 'Sam' });
    // Sending the PATCH cleared the record, so this read does not join `before`, although that one
    // is still unanswered. With the read after the write, that makes three requests to this
    // address.
    const duringWrite = send('auth/user/', 'GET', 'tok');
    answer();
    await Promise.all([before, write, duringWrite]);
    const afterWrite = send('auth/user/', 'GET', 'tok');
    answer();
    await afterWrite;
    expect(sent.filter((url) => url.endsWith('auth/user/'))).toHaveLength(3);
  });

  it('shares a failure with every caller, and the next read is sent afresh', async () => {
    let calls = 0;
    const fetchImpl = (async () => {
      calls += 1;
      return new Response('Server Error', { status: 500 });
    }) as unknown as typeof fetch;
    const send = client(fetchImpl);
    const outcomes = await Promise.allSettled([send('tags', 'GET', 't'), send('tags', 'GET', 't')]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    // Both callers hold the same promise, so one 500 reply rejects both. The failed read is
    // dropped like an answered one, which is why the next call raises the count to 2.
    expect(calls).toBe(1);
    await expect(send('tags', 'GET', 't')).rejects.toBeInstanceOf(RequestError);
    expect(calls).toBe(2);
  });
});
