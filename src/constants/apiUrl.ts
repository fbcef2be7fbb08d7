// The addresses of the build's settings must be https (the server's, the web site's, the static
// pictures'). Plain http is accepted only for a loopback host, where the local stand-in server
// runs. The server's base address is also written without a trailing "/" (the API root is it
// followed by "/api/").

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i;
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

export interface AddressRules {
  /** The address may end with "/" (a folder, such as the static pictures'). */
  trailingSlash?: boolean;
  /** Plain http is refused even for a loopback host (pages of other sites). */
  httpsOnly?: boolean;
}

/**
 * Returns the address of the setting `name` unchanged when it may be used, and throws an Error
 * naming the setting and the fault otherwise.
 */
export const checkAddress = (name: string, url: string, rules: AddressRules = {}): string => {
  const refuse = (reason: string): never => {
    throw new Error(`${name} "${url}" ${reason}`);
  };
  if (url.trim() === '') throw new Error(`${name} is empty: set EXPO_PUBLIC_${name} to its address`);
  const parts = ADDRESS.exec(url);
  if (!parts) return refuse('is not an absolute address such as https://api.tavik.example');
  const [, scheme, authority, rest] = parts;
  if (authority.includes('@')) throw new Error(`${name} must not carry a user name or password`);
  if (!HOST_AND_PORT.test(authority)) return refuse('has no valid host');
  if (rest.includes('?') || rest.includes('#')) return refuse('must not carry a query or fragment');
  if (!rules.trailingSlash && url.endsWith('/')) return refuse('must not end with "/"');
  const host = authority.replace(/:\d+$/, '');
  const protocol = scheme.toLowerCase();
  if (protocol === 'https') return url;
  if (protocol === 'http' && LOOPBACK_HOST.test(host) && !rules.httpsOnly) return url;
  if (protocol === 'http') return refuse('must use https (plain http only for localhost, 127.x.x.x or [::1])');
  return refuse('must use https');
};

/** The server's base address. */
export const checkApiUrl = (url: string): string => checkAddress('API_URL', url);

/** Whether an address may be downloaded from: https, or plain http on a loopback host only. */
export const isSecureOrLoopbackAddress = (url: string): boolean => {
  const parts = ADDRESS.exec(url);
  if (!parts) return false;
  const [, scheme, authority] = parts;
  if (authority.includes('@') || !HOST_AND_PORT.test(authority)) return false;
  const protocol = scheme.toLowerCase();
  return protocol === 'https' || (protocol === 'http' && LOOPBACK_HOST.test(authority.replace(/:\d+$/, '')));
};

/** Whether an address is an https page that may be opened outside the app. */
export const isHttpsAddress = (url: unknown): url is string => {
  if (typeof url !== 'string') return false;
  const parts = ADDRESS.exec(url);
  if (!parts) return false;
  const [, scheme, authority] = parts;
  return scheme.toLowerCase() === 'https' && !authority.includes('@') && HOST_AND_PORT.test(authority);
};
