import { ApiConfig } from '../constants';
import { HTTP_METHODS } from '../constants/failures';

// Some requests are named by the server itself (an instruction's tick-off and undo). They go out
// with the user's token, so only the app's own methods and paths under the API root are sent.

const METHODS: readonly string[] = Object.values(HTTP_METHODS);
const API_ROOT = ApiConfig.API_URL + ApiConfig.API_SUFFIX;

// "scheme:" at the start, as in "https:" or "javascript:".
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// The address parser drops tabs and line breaks inside an address and trims spaces and control
// characters around it, so such a path is read as another one than the one checked.
const SPACE = /\s/;

/** Whether a text holds a control character (C0, DEL or C1) or any kind of space. */
function hasControlOrSpace(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return SPACE.test(text);
}

/** Why a server-named path cannot be sent, or null when it is a relative path under the API root. */
function pathRefusal(path: string): string | null {
  if (path.trim() === '') return 'no path';
  if (hasControlOrSpace(path)) return 'a control character or space';
  if (SCHEME.test(path)) return 'an absolute address';
  if (path.startsWith('/')) return 'a path from the host root';
  if (path.includes('\\')) return 'a backslash';
  if (path.includes('//')) return 'an empty path segment';
  // Percent-encoded dots count too: the address parser reads "%2e%2e" as "..".
  if (path.replace(/%2e/gi, '.').includes('..')) return 'a parent segment';
  return null;
}

/** The path as the address parser reads it under the API root, or null when it leads outside the root. */
function resolvedUnderRoot(path: string): string | null {
  let address: string;
  try {
    address = new URL(path, API_ROOT).href;
  } catch {
    return null;
  }
  return address.startsWith(API_ROOT) ? address.slice(API_ROOT.length) : null;
}

export type ServerRequestCheck = { ok: true; method: string; path: string } | { ok: false; reason: string };

/**
 * Checks a method and path that the server named before the app sends them with the user's token.
 * The path that passes is the one the address parser makes of it under the API root.
 */
export function checkServerRequest(method: unknown, path: unknown): ServerRequestCheck {
  const verb = typeof method === 'string' ? method.toUpperCase() : '';
  if (!METHODS.includes(verb)) return { ok: false, reason: `the method ${String(method)}` };
  if (typeof path !== 'string') return { ok: false, reason: `no path (${String(path)})` };
  const refusal = pathRefusal(path);
  if (refusal !== null) return { ok: false, reason: `${refusal} (${JSON.stringify(path)})` };
  const resolved = resolvedUnderRoot(path);
  if (resolved === null) return { ok: false, reason: `a path outside the API root (${JSON.stringify(path)})` };
  return { ok: true, method: verb, path: resolved };
}
