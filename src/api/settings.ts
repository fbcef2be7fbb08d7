import { ApiConfig, Settings } from '../constants';

// The server client's configuration and the addresses the alerts open, from the build's settings.
export const settings = {
  websiteUrl: Settings.WEBSITE_URL,
};

export const apiConfig = ApiConfig;
