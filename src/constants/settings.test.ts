const VARIABLES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_GUEST_EMAIL',
  'EXPO_PUBLIC_WEBSITE_URL',
  'EXPO_PUBLIC_STATIC_IMAGE_LOCATION',
  'EXPO_PUBLIC_CRASH_REPORTING_DSN',
  'EXPO_PUBLIC_STORE_APP_NAME',
  'EXPO_PUBLIC_APP_STORE_ID',
  'EXPO_PUBLIC_APP_STORE_LOCALE',
  'EXPO_PUBLIC_PLAY_STORE_ID',
  'EXPO_PUBLIC_RETAILER_MULCH_URL',
  'EXPO_PUBLIC_RETAILER_FERTILISER_URL',
] as const;

type Environment = Partial<Record<(typeof VARIABLES)[number], string>>;

// Loads the constants afresh as a build with these variables would see them.
const loadWith = (environment: Environment) => {
  const saved = { ...process.env };
  VARIABLES.forEach((name) => delete process.env[name]);
  Object.assign(process.env, environment);
  try {
    let loaded: typeof import('./index') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./index')>('./index');
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
};

describe('build settings', () => {
  it('falls back to placeholder defaults when nothing is configured', () => {
    const { ApiConfig, Settings, AppConstants } = loadWith({});
    expect(ApiConfig).toEqual({
      ENV: 'DEV',
      API_URL: 'https://api.tavik.example',
      API_SUFFIX: '/api/',
      API_TIMEOUT: 50000,
    });
    expect(Settings).toEqual({
      GUEST_EMAIL: 'guest@tavik.example',
      WEBSITE_URL: 'https://www.tavik.example',
      STATIC_IMAGE_LOCATION: 'https://static.tavik.example/static/',
      RETAILER_MULCH_URL: 'https://www.garden-retailer.example/p/hardwood-mulch-50l',
      RETAILER_FERTILISER_URL: 'https://www.garden-retailer.example/p/blood-and-bone-fertiliser',
      CRASH_REPORTING_DSN: '',
      STORE_APP_NAME: 'Tavik Mobile',
      APP_STORE_ID: '0000000000',
      APP_STORE_LOCALE: 'gb',
      PLAY_STORE_ID: 'example.tavik.mobile',
    });
    expect(AppConstants.GUEST_EMAIL).toBe('guest@tavik.example');
    expect(AppConstants.BASE_HELP_URL).toBe('https://www.tavik.example/pages/support/');
  });

  it('takes every value from the build configuration, an empty one counting as unset', () => {
    const { ApiConfig, Settings, AppConstants } = loadWith({
      EXPO_PUBLIC_API_URL: 'https://server.compost.test',
      EXPO_PUBLIC_GUEST_EMAIL: 'demo@compost.test',
      EXPO_PUBLIC_WEBSITE_URL: 'https://shop.compost.test/',
      EXPO_PUBLIC_STATIC_IMAGE_LOCATION: 'https://media.compost.test/static/',
      EXPO_PUBLIC_CRASH_REPORTING_DSN: 'https://key@crash.compost.test/7',
      EXPO_PUBLIC_STORE_APP_NAME: '',
      EXPO_PUBLIC_APP_STORE_ID: '123456789',
      EXPO_PUBLIC_APP_STORE_LOCALE: 'us',
      EXPO_PUBLIC_PLAY_STORE_ID: 'test.compost.app',
    });
    expect(ApiConfig.API_URL).toBe('https://server.compost.test');
    expect(Settings).toMatchObject({
      CRASH_REPORTING_DSN: 'https://key@crash.compost.test/7',
      STORE_APP_NAME: 'Tavik Mobile',
      APP_STORE_ID: '123456789',
      APP_STORE_LOCALE: 'us',
      PLAY_STORE_ID: 'test.compost.app',
    });
    expect(AppConstants).toMatchObject({
      GUEST_EMAIL: 'demo@compost.test',
      STATIC_IMAGE_LOCATION: 'https://media.compost.test/static/',
      BASE_HELP_URL: 'https://shop.compost.test/pages/support/',
      INFORMATION: 'https://shop.compost.test/blogs/all-posts/how-we-calculate-your-impact',
      ABOUT: 'https://shop.compost.test/pages/support/getting-started',
      DIMENSTION: 'https://shop.compost.test/pages/support/how-big-your-set-up-is',
      YOU_APP_ONLY: 'https://shop.compost.test/pages/support/are-you-app-only',
    });
  });

  it('accepts plain http for the local stand-in server only', () => {
    expect(loadWith({ EXPO_PUBLIC_API_URL: 'http://localhost:8000' }).ApiConfig.API_URL).toBe(
      'http://localhost:8000',
    );
    expect(() => loadWith({ EXPO_PUBLIC_API_URL: 'http://server.compost.test' })).toThrow(/must use https/);
  });

  it.each([
    ['EXPO_PUBLIC_WEBSITE_URL', 'http://shop.compost.test', /WEBSITE_URL .*must use https/],
    ['EXPO_PUBLIC_WEBSITE_URL', 'javascript:alert(1)', /WEBSITE_URL .*not an absolute address/],
    ['EXPO_PUBLIC_STATIC_IMAGE_LOCATION', 'http://media.compost.test/static/', /STATIC_IMAGE_LOCATION .*must use https/],
    ['EXPO_PUBLIC_STATIC_IMAGE_LOCATION', 'https://user:secret@media.compost.test/static/', /must not carry a user name/],
    ['EXPO_PUBLIC_RETAILER_MULCH_URL', 'http://127.0.0.1:8081/mulch', /RETAILER_MULCH_URL .*must use https/],
    ['EXPO_PUBLIC_RETAILER_FERTILISER_URL', 'javascript:alert(1)', /RETAILER_FERTILISER_URL .*not an absolute address/],
  ] as const)('holds %s to the same https rule: refuses %s', (variable, value, message) => {
    expect(() => loadWith({ [variable]: value })).toThrow(message);
  });

  it('lets the static pictures stay a folder and the web site run on the local stand-in', () => {
    const { Settings } = loadWith({
      EXPO_PUBLIC_WEBSITE_URL: 'http://127.0.0.1:8081/',
      EXPO_PUBLIC_STATIC_IMAGE_LOCATION: 'http://127.0.0.1:8081/static/',
    });
    expect(Settings).toMatchObject({
      WEBSITE_URL: 'http://127.0.0.1:8081',
      STATIC_IMAGE_LOCATION: 'http://127.0.0.1:8081/static/',
    });
  });
});
