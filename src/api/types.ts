import type { HttpMethod } from '../constants';

export interface ApiReply {
  status: number;
  headers: Record<string, string>;
  /** The body parsed from JSON, or text when it is not JSON: unchecked until a record reads it. */
  data: unknown;
}

export interface SentRequest {
  method: string;
  url: string;
}

/**
 * What a failed request fails with. `response` is there when the server answered outside 200-299,
 * `request` when the request was sent; `message` reads "Request failed with status code N" for a reply.
 */
export class RequestError extends Error {
  response?: ApiReply;
  request?: SentRequest;

  constructor(message: string, request?: SentRequest, response?: ApiReply) {
    super(message);
    this.name = 'RequestError';
    this.request = request;
    this.response = response;
  }
}

/** A JSON record or list, or a multipart form. */
export type RequestBody = Record<string, unknown> | unknown[] | FormData;

export type MakeRequest = (
  path: string,
  method: HttpMethod | string,
  token?: string | null,
  body?: RequestBody,
  multipart?: boolean,
) => Promise<ApiReply>;
