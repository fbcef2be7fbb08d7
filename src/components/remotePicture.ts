import type { ImageURISource } from 'react-native';
import { isSecureOrLoopbackAddress } from '../constants/apiUrl';

/**
 * A picture address the server sent, as an image source: only an https address (or plain http
 * from a loopback host, where the local stand-in serves its pictures), as for the pages the app
 * opens. Any other address (a file or content address of the phone, plain http, a relative path)
 * gives no source, and the picture's place stays empty.
 */
export function remotePicture(address: unknown): ImageURISource | undefined {
  return typeof address === 'string' && isSecureOrLoopbackAddress(address) ? { uri: address } : undefined;
}
