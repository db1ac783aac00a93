/*
 * Builds the Expo config under a chosen environment and compares what it hands to the app. The
 * cases go through configFor, mostly by way of extraFor, which keeps only the `extra` part; some
 * pass that on to readBuildSettings, so the writing and the reading side are held to the same
 * shape. The environment is shared by the whole process, so it is cleared before each build and
 * put back after it.
 */
import type { ExpoConfig } from 'expo/config';

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import makeConfig from '../../app.config';
import { readBuildSettings } from './buildSettings';

const SETTINGS = [
  'EDITION',
  'THEME',
  'BRAND_COLOUR',
  'SERVICE_HOST',
  'SERVICE_SCHEME',
  'ERROR_REPORTING_DSN',
  'PLACEHOLDER_IMAGE_HOST',
  'PAGE_COOKIE',
  'EXPO_PROJECT_ID',
  'UPDATES_URL',
];

/**
 * Builds the config as if only `env` were set. A setting read by app.config.ts but absent from
 * SETTINGS would leak in from the shell that runs the tests, so a new one belongs in that list.
 */
function configFor(env: Record<string, string>): ExpoConfig {
  // A copy, because the deletes and the assignment below change process.env itself.
  const saved = { ...process.env };
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return makeConfig({ config: {} as ExpoConfig } as Parameters<typeof makeConfig>[0]);
  } finally {
    // Runs after a throw as well, so the refused editions at the end leave no EDITION behind.
    process.env = saved;
  }
}

const extraFor = (env: Record<string, string>): Record<string, unknown> =>
  configFor(env).extra ?? {};

describe('build settings', () => {
  it('gives every setting its default for a plain build', () => {
    // toEqual passes over keys whose value is undefined but refuses any other extra key, so a new
    // setting with a default has to be added here.
    expect(extraFor({})).toEqual({
      edition: 'core',
      editionName: 'Coaching',
      theme: 'light',
      brandColour: '#2F80ED',
      languages: ['en', 'de', 'es'],
      defaultLanguage: 'en',
      serviceHost: 'localhost:4000',
      serviceScheme: 'http',
      errorReportingDsn: '',
      placeholderImageHost: '',
      pageCookie: 'FlikaTaznikHsqd=csai',
      updatesUrl: '',
    });
  });

  it('takes the edition file and lets the environment override it', () => {
    expect(extraFor({ EDITION: 'ember' })).toMatchObject({ theme: 'dark', brandColour: '#F2612D' });
    expect(extraFor({ EDITION: 'ember', THEME: 'light', BRAND_COLOUR: '#123456' })).toMatchObject({
      edition: 'ember',
      theme: 'light',
      brandColour: '#123456',
    });
  });

  it.each([
    ['localhost:4000', 'http'],
    ['127.0.0.1:8080', 'http'],
    ['coaching.example.com', 'https'],
  ])('serves %s over %s unless SERVICE_SCHEME says otherwise', (host, scheme) => {
    // The port is cut off before the host is looked up: 'localhost:4000' becomes 'localhost', a
    // loopback host, hence http.
    expect(extraFor({ SERVICE_HOST: host }).serviceScheme).toBe(scheme);
    expect(extraFor({ SERVICE_HOST: host, SERVICE_SCHEME: 'https' }).serviceScheme).toBe('https');
  });

  it.each([
    [{}, '', ''],
    [
      { EXPO_PROJECT_ID: 'project-7', UPDATES_URL: 'https://u.example.com/7' },
      'project-7',
      'https://u.example.com/7',
    ],
  ])('hands the app the push project and update address of %p', (env, projectId, url) => {
    // The project id travels as `eas.projectId` and comes out as `expoProjectId`, so only a trip
    // through both sides shows that they agree.
    const settings = readBuildSettings(extraFor(env));
    expect([settings.expoProjectId, settings.updatesUrl]).toEqual([projectId, url]);
  });

  it("hands the app the edition's languages and its default", () => {
    const settings = readBuildSettings(extraFor({ EDITION: 'tide' }));
    expect([settings.languages, settings.defaultLanguage]).toEqual([['en', 'de', 'es'], 'en']);
  });

  // The folder is read while the tests are being defined, so a new edition file gets its own case
  // without a change here.
  it.each(readdirSync(join(__dirname, '../../editions')).map((file) => file.replace('.json', '')))(
    'builds the edition %s with languages the app has catalogues for, its default among them',
    (edition) => {
      const { languages, defaultLanguage } = extraFor({ EDITION: edition }) as {
        languages: string[];
        defaultLanguage: string;
      };
      // The loop below would check nothing for an empty list, so that is ruled out first.
      expect(languages.length).toBeGreaterThan(0);
      for (const language of languages) expect(['en', 'de', 'es']).toContain(language);
      expect(languages).toContain(defaultLanguage);
    },
  );

  it('asks for the microphone in each language the edition offers, naming the edition', () => {
    const config = configFor({ EDITION: 'ember' });
    const ask = (text: string) => ({ ios: { NSMicrophoneUsageDescription: text } });
    expect(config.locales).toEqual({
      en: ask('Allow Ember Fit to record voice notes for your coach.'),
      de: ask('Erlaube Ember Fit, Sprachnachrichten für deinen Coach aufzunehmen.'),
      es: ask('Permite que Ember Fit grabe notas de voz para tu entrenador.'),
    });
    // The plugin entry is a pair of name and options; objectContaining leaves its other options
    // free.
    expect(config.plugins).toContainEqual([
      'expo-audio',
      expect.objectContaining({
        microphonePermission: 'Allow Ember Fit to record voice notes for your coach.',
      }),
    ]);
  });

  // Joined to the editions folder, '../package' would lead to the project's package.json, which
  // does exist, so a missing file cannot be the only ground for refusing.
  it.each(['../package', 'missing'])('refuses the edition %p', (edition) => {
    expect(() => extraFor({ EDITION: edition })).toThrow();
  });
});
