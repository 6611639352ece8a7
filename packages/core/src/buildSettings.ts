/**
 * Settings fixed when a brand is built, from Vite env variables (see the README). The defaults
 * suit the demo run, where the app and the fake shop API share one origin.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const env = import.meta.env;

export const buildSettings = {
  prodApiBaseUrl: setting(env.VITE_API_BASE_URL_PROD, '/api/'),
  devApiBaseUrl: setting(env.VITE_API_BASE_URL_DEV, '/api/'),
  sentryDsn: env.VITE_SENTRY_DSN ?? '',
  verificationEmail: setting(env.VITE_VERIFICATION_EMAIL, 'kode@tillvik.dk'),
  privacyUrl: setting(env.VITE_PRIVACY_URL, '/api/privacy'),
} as const;
