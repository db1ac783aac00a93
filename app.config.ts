import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The build settings, read once from the environment; every one has a default. */
interface Edition {
  key: string;
  theme: string;
  brandColour: string;
}

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1'];

function readEdition(key: string): Edition {
  if (!/^[a-z0-9-]+$/.test(key))
    throw new Error(`EDITION must be a plain edition key, got "${key}"`);
  const raw: unknown = JSON.parse(readFileSync(join(__dirname, 'editions', `${key}.json`), 'utf8'));
  if (typeof raw !== 'object' || raw === null)
    throw new Error(`editions/${key}.json is not a record`);
  const edition = raw as Partial<Edition>;
  return {
    key: edition.key ?? key,
    theme: edition.theme ?? 'light',
    brandColour: edition.brandColour ?? '#2F80ED',
  };
}

function defaultScheme(host: string): string {
  const hostName = host.replace(/:\d+$/, '');
  return LOOPBACK_HOSTS.includes(hostName) ? 'http' : 'https';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const edition = readEdition(env.EDITION || 'core');
  const serviceHost = env.SERVICE_HOST || 'localhost:4000';
  return {
    ...config,
    name: edition.key === 'core' ? 'Coaching' : `Coaching ${edition.key}`,
    slug: 'coaching-client',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/logo.png',
    userInterfaceStyle: edition.theme === 'dark' ? 'dark' : 'light',
    runtimeVersion: { policy: 'appVersion' },
    android: {
      package: `com.coaching.${edition.key.replace(/-/g, '_')}`,
      adaptiveIcon: { backgroundColor: edition.brandColour },
    },
    web: { bundler: 'metro', output: 'single', name: 'Coaching' },
    plugins: ['expo-secure-store', 'expo-video'],
    extra: {
      edition: edition.key,
      theme: env.THEME || edition.theme,
      brandColour: env.BRAND_COLOUR || edition.brandColour,
      serviceHost,
      serviceScheme: env.SERVICE_SCHEME || defaultScheme(serviceHost),
      errorReportingDsn: env.ERROR_REPORTING_DSN ?? '',
      placeholderImageHost: env.PLACEHOLDER_IMAGE_HOST ?? '',
      pageCookie: env.PAGE_COOKIE || 'FlikaTaznikHsqd=csai',
    },
  };
};
