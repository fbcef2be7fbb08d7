import { HTTP_METHODS } from '../constants/failures';
import { ApiReply, MakeRequest, RequestBody, RequestError, SentRequest } from './types';

export interface ClientConfig {
  /** The API root: the server's address followed by "/api/". */
  root: string;
  timeout: number;
  fetch?: typeof fetch;
}

const BODY_METHODS: readonly string[] = [HTTP_METHODS.POST, HTTP_METHODS.PATCH, HTTP_METHODS.PUT, HTTP_METHODS.DELETE];
const KNOWN_METHODS: readonly string[] = [HTTP_METHODS.GET, ...BODY_METHODS];

/** Percent-encodes one value that goes into a path segment or a query written into a path. */
export function encodeSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

function queryString(body: Record<string, unknown>): string {
  const params = Object.entries(body)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return params.join('&');
}

function withQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

/** The client: the request function, and a way to forget the reads on their way (a new transport). */
export type Client = MakeRequest & { forgetReadsInFlight(): void };

/**
 * The one road to the server. A read (GET) that is already on its way for the same address and
 * token is not sent again: the callers share its reply. A write ends the sharing, when it is sent
 * and when it is answered, so a read asked for after a change never gets a reply from before it.
 */
export function createMakeRequest(config: ClientConfig): Client {
  const readsInFlight = new Map<string, Promise<ApiReply>>();

  function sharedRead(key: string, send: () => Promise<ApiReply>): Promise<ApiReply> {
    const shared = readsInFlight.get(key);
    if (shared) return shared;
    const started = send();
    readsInFlight.set(key, started);
    const forget = () => {
      if (readsInFlight.get(key) === started) readsInFlight.delete(key);
    };
    started.then(forget, forget);
    return started;
  }

  const makeRequest = function makeRequest(
    path: string,
    method: string,
    token: string | null = null,
    body: RequestBody = {},
    multipart = false,
  ): Promise<ApiReply> {
    const send = () => exchange(path, method, token, body, multipart);
    const isRead = method.toUpperCase() === HTTP_METHODS.GET && !isFormData(body) && !Array.isArray(body);
    if (isRead) return sharedRead(`${token ?? ''} ${withQuery(config.root + path, queryString(body))}`, send);
    readsInFlight.clear();
    const written = send();
    written.then(forgetReadsInFlight, forgetReadsInFlight);
    return written;
  };
  const forgetReadsInFlight = () => readsInFlight.clear();
  return Object.assign(makeRequest, { forgetReadsInFlight });

  async function exchange(
    path: string,
    method: string,
    token: string | null,
    body: RequestBody,
    multipart: boolean,
  ): Promise<ApiReply> {
    const doFetch = config.fetch ?? fetch;
    const verb = method.toUpperCase();
    let url = config.root + path;

    if (!KNOWN_METHODS.includes(verb)) {
      throw new RequestError(`Unsupported request method ${method}`);
    }

    const headers: Record<string, string> = {};
    if (token) {
      headers.Authorization = `Token ${token}`;
    }
    const init: RequestInit = { method: verb, headers };
    if (verb === HTTP_METHODS.GET) {
      if (!isFormData(body) && !Array.isArray(body)) url = withQuery(url, queryString(body));
    } else if (isFormData(body)) {
      // The transport writes the multipart content type itself, with the part boundary.
      init.body = body;
    } else {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    if (multipart && token && !isFormData(body)) {
      headers['Content-Type'] = 'multipart/form-data';
    }

    const request: SentRequest = { method: verb, url };
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), config.timeout);
    const failure = (error: unknown) =>
      new RequestError(
        controller.signal.aborted
          ? `timeout of ${config.timeout}ms exceeded`
          : error instanceof Error && error.message
            ? error.message
            : 'Network Error',
        request,
      );
    // The time-out covers the whole exchange, the body included, so no request waits for ever.
    let response: Response;
    let data: unknown;
    try {
      response = await doFetch(url, { ...init, signal: controller.signal });
      data = await readBody(response);
    } catch (error) {
      throw failure(error);
    } finally {
      clearTimeout(timer);
    }
    const reply: ApiReply = { status: response.status, headers: headersOf(response), data };
    if (response.status < 200 || response.status > 299) {
      throw new RequestError(`Request failed with status code ${response.status}`, request, reply);
    }
    return reply;
  }
}
