// Placeholder until the settings module lands.
export const settings = {
  websiteUrl: 'https://tavik.example',
};

export const apiConfig = {
  API_URL: 'https://api.tavik.example',
  API_SUFFIX: '/api/',
  API_TIMEOUT: 50000,
};
