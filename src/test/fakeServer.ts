import { forgetReadsInFlight, setTransport } from '../api';
import { heldRepliesEnd } from './heldReplies';

export interface RecordedRequest {
  method: string;
  /** The path under the API root, query included. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body parsed, the FormData as it was sent, or undefined. */
  body: unknown;
}

export interface FakeReply {
  status?: number;
  body?: unknown;
  /** No reply at all: the request fails as a network failure. */
  networkError?: boolean;
}

type Handler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

const ROOT_MARK = '/api/';

/**
 * A fake server for command tests. Routes are "METHOD path" with the path under the API root and
 * without its query ("GET auth/user/"); an unrouted request gets a 404.
 */
export function createFakeServer() {
  const routes = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];

  const fetchImpl = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const path = url.slice(url.indexOf(ROOT_MARK) + ROOT_MARK.length);
    const [bare, search = ''] = path.split('?');
    const query = Object.fromEntries(new URLSearchParams(search));
    let body: unknown;
    if (typeof init.body === 'string') body = JSON.parse(init.body);
    else if (init.body !== undefined && init.body !== null) body = init.body;
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      path,
      query,
      headers: { ...(init.headers as Record<string, string>) },
      body,
    };
    requests.push(request);
    const handler = routes.get(`${request.method} ${bare}`);
    const ended = heldRepliesEnd();
    const reply: FakeReply = handler ? await Promise.race([handler(request), ended]) : { status: 404, body: { detail: 'Not found.' } };
    if (reply.networkError) throw new TypeError('Network request failed');
    const text = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    const status = reply.status ?? 200;
    // A 204 or 205 reply carries no body.
    return new Response(status === 204 || status === 205 ? null : text, { status });
  };

  const server = {
    requests,
    /** Answers "METHOD path" with a fixed reply or a handler. */
    on(route: string, reply: FakeReply | Handler) {
      routes.set(route, typeof reply === 'function' ? reply : () => reply);
      return server;
    },
    /** The requests sent to one route, in order. */
    sent(route: string) {
      return requests.filter((r) => `${r.method} ${r.path.split('?')[0]}` === route);
    },
    install() {
      setTransport(fetchImpl as typeof fetch);
      return server;
    },
    reset() {
      routes.clear();
      requests.length = 0;
      forgetReadsInFlight();
    },
  };
  return server;
}

export type FakeServer = ReturnType<typeof createFakeServer>;
