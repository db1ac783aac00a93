import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_DEFAULTS, defaultServiceScheme } from './src/config/buildDefaults';

/** The build settings, read once from the environment; every one has a default. */
interface Edition {
  key: string;
  name: string;
  theme: string;
  brandColour: string;
  /** the languages the edition offers, in the order it prefers them */
  languages: string[];
  /** the language of a phone that speaks none of them */
  defaultLanguage: string;
}

// the palette's screen backgrounds, so the splash hands over to the first screen without a flash
const BACKGROUNDS = { dark: '#000000', light: '#ffffff' };
// the database AsyncStorage may grow to on Android (its own default is 6 MB)
const ASYNC_STORAGE_DB_SIZE_MB = 64;

/** The languages the app has a catalogue for: src/i18n/catalogues/<language>.json. */
const CATALOGUE_LANGUAGES = readdirSync(join(__dirname, 'src', 'i18n', 'catalogues'))
  .filter((file) => file.endsWith('.json'))
  .map((file) => file.replace(/\.json$/, ''));

function readLanguages(key: string, edition: Partial<Edition>) {
  const languages = edition.languages ?? ['en'];
  const defaultLanguage = edition.defaultLanguage ?? languages[0];
  const unknown = languages.filter((language) => !CATALOGUE_LANGUAGES.includes(language));
  if (!Array.isArray(languages) || languages.length === 0 || unknown.length > 0)
    throw new Error(
      `editions/${key}.json: "languages" must list some of ${CATALOGUE_LANGUAGES.join(', ')}`,
    );
  if (!languages.includes(defaultLanguage))
    throw new Error(`editions/${key}.json: "defaultLanguage" must be one of its "languages"`);
  return { languages, defaultLanguage };
}

/** A text of a language's catalogue, read at build time for what the platform shows. */
function catalogueText(language: string, key: string, values: Record<string, string>): string {
  const file = join(__dirname, 'src', 'i18n', 'catalogues', `${language}.json`);
  let text: unknown = JSON.parse(readFileSync(file, 'utf8'));
  for (const part of key.split('.')) text = (text as Record<string, unknown> | undefined)?.[part];
  if (typeof text !== 'string') throw new Error(`${file} has no text "${key}"`);
  return text.replace(/{{\s*(\w+)\s*}}/g, (_whole, name: string) => values[name] ?? '');
}

function readEdition(key: string): Edition {
  if (!/^[a-z0-9-]+$/.test(key))
    throw new Error(`EDITION must be a plain edition key, got "${key}"`);
  const raw: unknown = JSON.parse(readFileSync(join(__dirname, 'editions', `${key}.json`), 'utf8'));
  if (typeof raw !== 'object' || raw === null)
    throw new Error(`editions/${key}.json is not a record`);
  const edition = raw as Partial<Edition>;
  return {
    key: edition.key ?? key,
    name: edition.name || BUILD_DEFAULTS.editionName,
    theme: edition.theme ?? BUILD_DEFAULTS.theme,
    brandColour: edition.brandColour ?? BUILD_DEFAULTS.brandColour,
    ...readLanguages(key, edition),
  };
}

/** Where an edition's logo, icons and splash image live (drawn by scripts/draw-logos.mjs). */
function editionAssets(key: string) {
  const dir = key === 'core' ? 'assets' : `assets/whitelabels/${key}`;
  const files = {
    logo: `./${dir}/logo.png`,
    icon: `./${dir}/icon.png`,
    adaptiveIcon: `./${dir}/adaptive-icon.png`,
    // Android draws a notification's small icon from its shape alone: the icon's foreground
    notificationIcon: `./${dir}/adaptive-icon.png`,
    splash: `./${dir}/splash.png`,
  };
  for (const file of Object.values(files)) {
    if (!existsSync(join(__dirname, file)))
      throw new Error(`${file} is missing: run "node scripts/draw-logos.mjs" to draw it`);
  }
  return files;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const edition = readEdition(env.EDITION || BUILD_DEFAULTS.edition);
  const theme = env.THEME || edition.theme;
  const brandColour = env.BRAND_COLOUR || edition.brandColour;
  const background = theme === 'dark' ? BACKGROUNDS.dark : BACKGROUNDS.light;
  const assets = editionAssets(edition.key);
  const serviceHost = env.SERVICE_HOST || BUILD_DEFAULTS.serviceHost;
  const expoProjectId = env.EXPO_PROJECT_ID ?? BUILD_DEFAULTS.expoProjectId;
  const updatesUrl = env.UPDATES_URL ?? BUILD_DEFAULTS.updatesUrl;
  // the microphone request in each language the edition offers, naming the edition
  const microphoneText = (language: string) =>
    catalogueText(language, 'permissions.microphone', { app: edition.name });
  return {
    ...config,
    name: edition.name,
    slug: 'coaching-client',
    version: '1.0.0',
    orientation: 'portrait',
    icon: assets.icon,
    userInterfaceStyle: theme === 'dark' ? 'dark' : 'light',
    backgroundColor: background,
    // Android's colorPrimary: the status bar and the system's accents take the brand colour
    primaryColor: brandColour,
    // an update is only ever offered to builds of the same app version
    runtimeVersion: { policy: 'appVersion' },
    // the app's own update checker asks and offers; the launch only recovers from a bad update
    updates: updatesUrl
      ? { enabled: true, url: updatesUrl, checkAutomatically: 'ON_ERROR_RECOVERY' }
      : { enabled: false },
    android: {
      package: `com.coaching.${edition.key.replace(/-/g, '_')}`,
      adaptiveIcon: { foregroundImage: assets.adaptiveIcon, backgroundColor: brandColour },
      // the plugins add the microphone; notifications are asked for at sign-in (push), or when
      // a reminder is first turned on or a rest first runs in the background
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // the template's storage and overlay permissions: no feature uses them, and a release
      // build must not ask for them whichever library brings them (debug keeps its overlay)
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    // the system's texts in each offered language (the microphone request on iOS)
    locales: Object.fromEntries(
      edition.languages.map((language) => [
        language,
        { ios: { NSMicrophoneUsageDescription: microphoneText(language) } },
      ]),
    ),
    web: { bundler: 'metro', output: 'single', name: edition.name, favicon: assets.icon },
    plugins: [
      'expo-secure-store',
      'expo-video',
      // declares the microphone; voice notes play only while the chat is open
      [
        'expo-audio',
        {
          microphonePermission: microphoneText(edition.defaultLanguage),
          enableBackgroundPlayback: false,
        },
      ],
      'expo-system-ui',
      // Android 13 and later offer the edition's languages in the app's own language setting
      ['expo-localization', { supportedLocales: edition.languages }],
      [
        'expo-splash-screen',
        {
          image: assets.splash,
          imageWidth: 240,
          resizeMode: 'contain',
          backgroundColor: background,
        },
      ],
      ['./plugins/withAsyncStorageDbSize', { sizeInMB: ASYNC_STORAGE_DB_SIZE_MB }],
      // local notifications (rest over, reminders) with the edition's icon and colour; the
      // schedule uses inexact alarms, so no exact-alarm permission is declared
      [
        'expo-notifications',
        { icon: assets.notificationIcon, color: brandColour, defaultChannel: 'reminders' },
      ],
    ],
    extra: {
      ...(expoProjectId ? { eas: { projectId: expoProjectId } } : {}),
      edition: edition.key,
      editionName: edition.name,
      theme,
      brandColour,
      languages: edition.languages,
      defaultLanguage: edition.defaultLanguage,
      serviceHost,
      serviceScheme: env.SERVICE_SCHEME || defaultServiceScheme(serviceHost),
      errorReportingDsn: env.ERROR_REPORTING_DSN ?? BUILD_DEFAULTS.errorReportingDsn,
      placeholderImageHost: env.PLACEHOLDER_IMAGE_HOST ?? BUILD_DEFAULTS.placeholderImageHost,
      pageCookie: env.PAGE_COOKIE || BUILD_DEFAULTS.pageCookie,
      updatesUrl,
    },
  };
};
