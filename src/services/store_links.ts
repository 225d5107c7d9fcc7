// The store pages the profile tab opens, from the build settings: the provider app's page for the
// become-provider card (the customer app's own page is `environment.storeUrl`).

const env = (import.meta as unknown as { env?: { VITE_PROVIDER_APP_URL?: string } }).env ?? {};

export const providerAppUrl: string =
  env.VITE_PROVIDER_APP_URL || 'https://play.google.com/store/apps/details?id=com.mendabo.provider';
