import { isSecureOrLoopbackAddress } from '../../constants/apiUrl';
import { linkOpener } from './index';

/**
 * Opens a web page in the phone's browser. Only https addresses (http on a loopback host) are
 * opened; anything else, and any failure to open, is never shown to the user: it only reaches the
 * developer log of a debug build. Completes with whether the page was handed to the browser.
 */
export async function openWebPage(url: unknown): Promise<boolean> {
  try {
    if (typeof url !== 'string' || !isSecureOrLoopbackAddress(url)) throw new Error(`Not an https address: ${String(url)}`);
    await linkOpener.openURL(url);
    return true;
  } catch (error) {
    // eslint-disable-next-line no-console
    if (__DEV__) console.error("Couldn't load page", error);
    return false;
  }
}
