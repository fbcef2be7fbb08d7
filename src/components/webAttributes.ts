import { Platform } from 'react-native';

/**
 * Attributes and handlers that only the browser's elements take, which react-native-web hands on
 * to them but the phone's props have no type for (a list box role, `aria-controls`, a key
 * handler): these in the browser, nothing on the phone.
 */
export function webAttributes(attributes: Record<string, unknown>): object {
  return Platform.OS === 'web' ? attributes : {};
}
