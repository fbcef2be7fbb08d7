// The server's base address must be https and written without a trailing "/" (the API root is
// it followed by "/api/"). Plain http is accepted only for a loopback host, where the local
// stand-in server runs.

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i;
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

const refuse = (url: string, reason: string): never => {
  throw new Error(`API_URL "${url}" ${reason}`);
};

// Returns the address unchanged when it may be used, and throws an Error naming the fault otherwise.
export const checkApiUrl = (url: string): string => {
  if (url.trim() === '') throw new Error('API_URL is empty: set EXPO_PUBLIC_API_URL to the server address');
  const parts = ADDRESS.exec(url);
  if (!parts) return refuse(url, 'is not an absolute address such as https://api.tavik.example');
  const [, scheme, authority, rest] = parts;
  if (authority.includes('@')) throw new Error('API_URL must not carry a user name or password');
  if (!HOST_AND_PORT.test(authority)) return refuse(url, 'has no valid host');
  if (rest.includes('?') || rest.includes('#')) return refuse(url, 'must not carry a query or fragment');
  if (url.endsWith('/')) return refuse(url, 'must not end with "/"');
  const host = authority.replace(/:\d+$/, '');
  const protocol = scheme.toLowerCase();
  if (protocol === 'https') return url;
  if (protocol === 'http' && LOOPBACK_HOST.test(host)) return url;
  if (protocol === 'http') return refuse(url, 'must use https (plain http only for localhost, 127.x.x.x or [::1])');
  return refuse(url, 'must use https');
};

// Addresses that come from the server (a content item's page or picture) are opened or loaded only
// when they are https, or plain http on a loopback host (the local stand-in). Unlike the server's
// own address they may carry a path, a query and a fragment, but never a user name or password.
export const isSafeWebAddress = (url: unknown): url is string => {
  if (typeof url !== 'string') return false;
  const parts = ADDRESS.exec(url.trim());
  if (!parts) return false;
  const [, scheme, authority] = parts;
  if (authority.includes('@') || !HOST_AND_PORT.test(authority)) return false;
  const protocol = scheme.toLowerCase();
  if (protocol === 'https') return true;
  return protocol === 'http' && LOOPBACK_HOST.test(authority.replace(/:\d+$/, ''));
};
