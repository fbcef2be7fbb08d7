import { Settings } from '../../constants/settings';

/** The app's page in the phone's app store: the App Store on iOS, the Play Store elsewhere. */
export function storeListingUrl(os: string): string {
  if (os === 'ios') {
    const name = encodeURIComponent(Settings.STORE_APP_NAME.toLowerCase().replace(/\s+/g, '-'));
    return `https://apps.apple.com/${encodeURIComponent(Settings.APP_STORE_LOCALE)}/app/${name}/id${encodeURIComponent(Settings.APP_STORE_ID)}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(Settings.PLAY_STORE_ID)}`;
}
