import { createServer } from 'node:http';
import { createApi } from './api.mjs';
import { multipartBoundary, parseMultipart } from './multipart.mjs';
import { createState } from './state.mjs';
import { createStatic } from './static.mjs';

export const API_PREFIX = '/api/';
export const TEST_PREFIX = '/__test__/';
const MEDIA_PREFIX = `${API_PREFIX}media/`;
// Pictures come from the app's own address: the browser takes each for the type it is served as,
// and one opened on its own runs nothing and reaches nothing.
const MEDIA_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "default-src 'none'; sandbox" };
const MAX_BODY_BYTES = 1024 * 1024;
// A gallery upload: a picture of up to 8 MiB and its texts.
const MAX_FORM_BYTES = 9 * 1024 * 1024;
// The requests kept for the test route that lists them: the latest ones.
const LOGGED_REQUESTS = 2000;

// The same address the app's build treats as the guest account.
export const DEFAULT_GUEST = {
  email: process.env.EXPO_PUBLIC_GUEST_EMAIL || 'guest@tavik.example',
  password: 'guest-demo',
};

function send(response, status, body, headers = {}) {
  response.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

/** Whether an address of this machine is a loopback one (127.0.0.0/8 or ::1, also as IPv4-mapped IPv6). */
export function isLoopback(address) {
  const text = String(address ?? '');
  return text === '::1' || /^(?:::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(text);
}

const WILDCARD_HOSTS = new Set(['', '0.0.0.0', '::']);

/** A listen address as a Host header names it (an IPv6 one in brackets). */
const hostName = (address) => (address.includes(':') ? `[${address}]` : address).toLowerCase();

/** The address the stand-in hands out for itself when it listens on `host` and `port`. */
export function originOf(host, port) {
  // On every interface it names itself by a loopback address, the one this machine always has.
  return `http://${hostName(WILDCARD_HOSTS.has(host) ? '127.0.0.1' : host)}:${port}`;
}

/** The host name and port of a Host header's value ("name", "name:port", "[v6]:port"), or null. */
function hostAndPort(value) {
  const found = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(String(value ?? ''));
  return found ? { host: found[1].toLowerCase(), port: Number(found[2] ?? 80) } : null;
}

/**
 * Why a request may not reach the test routes, or null when it may. They hand out mailed codes
 * and reset accounts, so only this machine reaches them (whatever address the stand-in listens
 * on), only under one of the stand-in's own names (a page of another site that has its name point
 * here, by DNS rebinding, is refused) and only from the stand-in's own pages or from outside a
 * browser (a request without an Origin).
 */
function testRouteRefusal(request, listening) {
  if (!isLoopback(request.socket.localAddress)) return 'Test routes answer on a loopback address only.';
  const ownName = ({ host, port }) =>
    port === listening.port &&
    (host === 'localhost' || isLoopback(host.replace(/^\[|\]$/g, '')) || host === listening.name);
  const target = hostAndPort(request.headers.host);
  if (!target || !ownName(target)) return "Test routes answer only under the stand-in's own names.";
  const origin = request.headers.origin;
  if (origin === undefined) return null;
  const from = /^http:\/\/([^/]+)$/i.exec(origin);
  const source = from && hostAndPort(from[1]);
  return source && ownName(source) ? null : "Test routes answer only the stand-in's own pages.";
}

function readRaw(request, limit) {
  return new Promise((resolvePromise, reject) => {
    let size = 0;
    const chunks = [];
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolvePromise(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** A JSON body as an object, or a multipart form's parts by name. */
async function readBody(request) {
  const boundary = multipartBoundary(request.headers['content-type']);
  if (boundary) return parseMultipart(await readRaw(request, MAX_FORM_BYTES), boundary);
  const text = (await readRaw(request, MAX_BODY_BYTES)).toString('utf8');
  if (text === '') return {};
  const parsed = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null ? parsed : {};
}

/**
 * The stand-in: the REST interface under /api/, a few test-only routes under /__test__/ (the mail
 * the server would have sent, a reset to the seeded accounts; on a loopback address only) and the
 * built web app for the rest.
 */
export function createStandIn({ distDir = 'dist', guest = DEFAULT_GUEST, onMail } = {}) {
  const state = createState({ guestEmail: guest.email, guestPassword: guest.password, onMail });
  // Where it listens, once it does: the addresses it hands out are built from it, never from the
  // Host a request names.
  const listening = { name: '127.0.0.1', port: 0, origin: 'http://127.0.0.1' };
  const api = createApi(state, { origin: () => listening.origin });
  const serveStatic = createStatic(distDir);
  // The requests under /api/ since the last reset, oldest first, each with the account whose token
  // it carried.
  let requestLog = [];

  /** The e-mail address of the account whose token a request carries; null without a known one. */
  function accountOf(headers) {
    const auth = String(headers.authorization ?? '');
    return (auth.startsWith('Token ') ? state.sessionUser(auth.slice('Token '.length))?.email : undefined) ?? null;
  }

  function testRoute(method, name, query, response) {
    if (method === 'GET' && name === 'mail') {
      const mail = state.mailFor(query.get('email'));
      return mail ? send(response, 200, mail) : send(response, 404, { detail: 'No mail for that address.' });
    }
    if (method === 'GET' && name === 'probe') {
      const user = state.findUser(query.get('email'));
      return user ? send(response, 200, api.probeSummary(user)) : send(response, 404, { detail: 'No such account.' });
    }
    if (method === 'GET' && name === 'feedstock') {
      const user = state.findUser(query.get('email'));
      return user ? send(response, 200, api.feedstockSummary(user)) : send(response, 404, { detail: 'No such account.' });
    }
    if (method === 'GET' && name === 'content') {
      const user = state.findUser(query.get('email'));
      return user ? send(response, 200, api.contentSummary(user)) : send(response, 404, { detail: 'No such account.' });
    }
    if (method === 'GET' && name === 'piles') {
      const user = state.findUser(query.get('email'));
      return user ? send(response, 200, api.pileSummary(user)) : send(response, 404, { detail: 'No such account.' });
    }
    if (method === 'GET' && name === 'postcode') {
      const user = state.findUser(query.get('email'));
      return user ? send(response, 200, api.postcodeSummary(user)) : send(response, 404, { detail: 'No such account.' });
    }
    if (method === 'GET' && name === 'settings') {
      const user = state.findUser(query.get('email'));
      return user ? send(response, 200, api.settingsSummary(user)) : send(response, 404, { detail: 'No such account.' });
    }
    if (method === 'GET' && name === 'requests') {
      const email = query.get('email');
      return send(response, 200, email === null ? requestLog : requestLog.filter((entry) => entry.email === email));
    }
    if (method === 'POST' && name === 'reset') {
      state.reset();
      requestLog = [];
      api.resetThrottle();
      api.firmware.setDamaged(false);
      return send(response, 200, { reset: true });
    }
    if (method === 'POST' && name === 'pile') {
      const user = state.findUser(query.get('email'));
      if (!user) return send(response, 404, { detail: 'No such account.' });
      const heap = { id: 500 + user.id, container_type: 'BAY', tavik_device: null, initial_duration_days: 0 };
      user.heaps.push(heap);
      return send(response, 200, heap);
    }
    if (method === 'POST' && name === 'damage-firmware') {
      api.firmware.setDamaged(true);
      return send(response, 200, { damaged: true });
    }
    if (method === 'POST' && name === 'forget-sessions') {
      return send(response, 200, { forgotten: state.forgetSessions() });
    }
    if (method === 'POST' && name === 'expire-codes') {
      state.expireCodes();
      return send(response, 200, { expired: true });
    }
    return send(response, 404, { detail: 'Not found.' });
  }

  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const method = (request.method ?? 'GET').toUpperCase();
    try {
      if (url.pathname.startsWith(API_PREFIX)) {
        const body = method === 'GET' ? {} : await readBody(request);
        // Known before the request is handled: a sign-out ends the session it names.
        const email = accountOf(request.headers);
        const answer = api.handle({
          method,
          path: url.pathname.slice(API_PREFIX.length),
          query: Object.fromEntries(url.searchParams),
          body,
          headers: request.headers,
          client: request.socket.remoteAddress,
        });
        requestLog.push({ method, path: `${url.pathname.slice(API_PREFIX.length)}${url.search}`, status: answer.status, email });
        if (requestLog.length > LOGGED_REQUESTS) requestLog = requestLog.slice(-LOGGED_REQUESTS);
        const headers = url.pathname.startsWith(MEDIA_PREFIX) ? MEDIA_HEADERS : {};
        if (answer.type) {
          response.writeHead(answer.status, { ...headers, 'Content-Type': answer.type });
          return response.end(answer.body);
        }
        return send(response, answer.status, answer.body, headers);
      }
      if (url.pathname.startsWith(TEST_PREFIX)) {
        const refusal = testRouteRefusal(request, listening);
        if (refusal) return send(response, 403, { detail: refusal });
        return testRoute(method, url.pathname.slice(TEST_PREFIX.length), url.searchParams, response);
      }
      if (method !== 'GET' && method !== 'HEAD') return send(response, 405, { detail: 'Method not allowed.' });
      const file = api.file(url.pathname);
      if (file) {
        response.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.bytes.length });
        return response.end(method === 'HEAD' ? undefined : file.bytes);
      }
      return await serveStatic(url.pathname, response, request.headers['accept-encoding']);
    } catch {
      return send(response, 400, { detail: 'Malformed request.' });
    }
  });

  return {
    server,
    state,
    /** Starts listening; resolves with the address it listens on. */
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolvePromise, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const chosen = server.address().port;
          Object.assign(listening, { name: hostName(host), port: chosen, origin: originOf(host, chosen) });
          resolvePromise(listening.origin);
        });
      });
    },
    close: () =>
      new Promise((resolvePromise) => {
        server.close(() => resolvePromise());
        server.closeAllConnections();
      }),
  };
}
