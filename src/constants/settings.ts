import { checkAddress, checkApiUrl } from './apiUrl';

// Settings of the build. Each comes from the build's configuration: Expo inlines the
// EXPO_PUBLIC_ variables when it bundles the app (each is read below as a literal
// process.env.EXPO_PUBLIC_... member so that the inlining finds it). An unset or empty variable
// takes the default beside it; the defaults are placeholders under example domains, to be
// replaced by a release build's own values.

const setting = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

// Web addresses are joined to paths that begin with "/", so a configured trailing "/" is dropped.
const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');

// The maker's server; https, without a trailing "/". An address setting that does not qualify
// stops the app at start-up with an Error that names the fault.
const API_URL = checkApiUrl(setting(process.env.EXPO_PUBLIC_API_URL, 'https://api.tavik.example'));
const API_SUFFIX = '/api/';
const API_TIMEOUT = 50000;
const ENV = 'DEV';

// The configuration of the server client.
export const ApiConfig = { ENV, API_URL, API_SUFFIX, API_TIMEOUT } as const;

export const Settings = {
  // the shared guest account: a signed-in user with this e-mail runs the demonstration
  GUEST_EMAIL: setting(process.env.EXPO_PUBLIC_GUEST_EMAIL, 'guest@tavik.example'),
  // the maker's web site and web shop: base of the help, impact and blog pages, and the page
  // that the guest account's refusal alert opens
  WEBSITE_URL: checkAddress(
    'WEBSITE_URL',
    withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://www.tavik.example')),
  ),
  // where the server keeps its static pictures (not the API address); ends in "/static/"
  STATIC_IMAGE_LOCATION: checkAddress(
    'STATIC_IMAGE_LOCATION',
    setting(process.env.EXPO_PUBLIC_STATIC_IMAGE_LOCATION, 'https://static.tavik.example/static/'),
    { trailingSlash: true },
  ),
  // a garden retailer's pages that the coaching cards' "Get some here" rows open: a bag of
  // hardwood mulch (too much nitrogen) and a blood-and-bone fertiliser (too much carbon); https only
  RETAILER_MULCH_URL: checkAddress(
    'RETAILER_MULCH_URL',
    setting(process.env.EXPO_PUBLIC_RETAILER_MULCH_URL, 'https://www.garden-retailer.example/p/hardwood-mulch-50l'),
    { httpsOnly: true },
  ),
  RETAILER_FERTILISER_URL: checkAddress(
    'RETAILER_FERTILISER_URL',
    setting(
      process.env.EXPO_PUBLIC_RETAILER_FERTILISER_URL,
      'https://www.garden-retailer.example/p/blood-and-bone-fertiliser',
    ),
    { httpsOnly: true },
  ),
  // the crash-reporting project address; empty leaves crash reporting off
  CRASH_REPORTING_DSN: setting(process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN, ''),
  // the app's store listings, opened by the update prompt
  STORE_APP_NAME: setting(process.env.EXPO_PUBLIC_STORE_APP_NAME, 'Tavik Mobile'),
  APP_STORE_ID: setting(process.env.EXPO_PUBLIC_APP_STORE_ID, '0000000000'),
  APP_STORE_LOCALE: setting(process.env.EXPO_PUBLIC_APP_STORE_LOCALE, 'gb'),
  PLAY_STORE_ID: setting(process.env.EXPO_PUBLIC_PLAY_STORE_ID, 'example.tavik.mobile'),
} as const;

// The settings that screens read from the constants record.
export const CONFIGURED_CONSTANTS = {
  GUEST_EMAIL: Settings.GUEST_EMAIL,
  STATIC_IMAGE_LOCATION: Settings.STATIC_IMAGE_LOCATION,
} as const;

export { API_URL, API_SUFFIX, API_TIMEOUT, ENV };
