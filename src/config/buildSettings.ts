import Constants from 'expo-constants';

import { editionLanguages, type AppLanguage } from '../i18n/languageChoice';
import { BUILD_DEFAULTS, defaultServiceScheme } from './buildDefaults';

/** The values fixed when this edition was built (see app.config.ts). */
export interface BuildSettings {
  edition: string;
  /** the edition's name as people see it: the coaching brand */
  editionName: string;
  theme: string;
  brandColour: string;
  /** the languages the edition offers; the phone's first of them is the app's */
  languages: AppLanguage[];
  defaultLanguage: AppLanguage;
  serviceHost: string;
  serviceScheme: 'http' | 'https';
  errorReportingDsn: string;
  placeholderImageHost: string;
  pageCookie: string;
  /** The Expo project the push token belongs to; empty leaves push registration off. */
  expoProjectId: string;
  /** The update service's address; empty leaves the update checker off. */
  updatesUrl: string;
}

const DEFAULTS: BuildSettings = {
  ...BUILD_DEFAULTS,
  languages: ['en'],
  defaultLanguage: 'en',
  serviceScheme: defaultServiceScheme(BUILD_DEFAULTS.serviceHost),
};

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * typeof null is also 'object', so the null test keeps the property read from throwing.
 */
function easProjectId(eas: unknown): unknown {
  return typeof eas === 'object' && eas !== null ? (eas as { projectId?: unknown }).projectId : '';
}

export function readBuildSettings(extra: Record<string, unknown> | undefined): BuildSettings {
  const source = extra ?? {};
  return {
    edition: textOr(source.edition, DEFAULTS.edition) || DEFAULTS.edition,
    editionName: textOr(source.editionName, DEFAULTS.editionName) || DEFAULTS.editionName,
    theme: textOr(source.theme, DEFAULTS.theme),
    brandColour: textOr(source.brandColour, DEFAULTS.brandColour) || DEFAULTS.brandColour,
    ...editionLanguages(source.languages, source.defaultLanguage),
    serviceHost: textOr(source.serviceHost, DEFAULTS.serviceHost) || DEFAULTS.serviceHost,
    serviceScheme:
      source.serviceScheme === 'https'
        ? 'https'
        : source.serviceScheme === 'http'
          ? 'http'
          : DEFAULTS.serviceScheme,
    errorReportingDsn: textOr(source.errorReportingDsn, DEFAULTS.errorReportingDsn),
    placeholderImageHost: textOr(source.placeholderImageHost, DEFAULTS.placeholderImageHost),
    pageCookie: textOr(source.pageCookie, DEFAULTS.pageCookie) || DEFAULTS.pageCookie,
    expoProjectId: textOr(easProjectId(source.eas), DEFAULTS.expoProjectId),
    updatesUrl: textOr(source.updatesUrl, DEFAULTS.updatesUrl),
  };
}

export const BUILD_SETTINGS: BuildSettings = readBuildSettings(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);

/**
 * The match is exact: an empty theme or 'Dark' counts as light.
 */
export const isDarkTheme = BUILD_SETTINGS.theme === 'dark';
