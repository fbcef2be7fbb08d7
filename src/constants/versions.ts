// The app's build number and the version pair that the auth slice starts from; a server reply
// whose acceptable_version is greater than CURRENT_VERSION raises the update prompt.
export const VERSIONS = {
  CURRENT_VERSION: 63,
  ACCEPTABLE_VERSION: 63,
  LATEST_VERSION: 63,
} as const;
