// Error reporting as the phone bundles it: with the stand-ins of standIns.json in place of
// the SDK's replay and feedback packages, it still starts and sends a caught error, scrubbed.
import { waitFor } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import standIns from './standIns.json';

const DSN = 'https://publickey@reports.example.test/42';

interface SentRequest {
  url: string;
  body: string;
}

let sdk: { close(): Promise<unknown> } | undefined;

/** Loads the reporting adapter and the real SDK afresh, with the bundle's stand-ins. */
function loadWithStandIns() {
  jest.resetModules();
  jest.unmock('@sentry/react-native');
  for (const [name, file] of Object.entries(standIns.packages)) {
    jest.doMock(name, () => jest.requireActual(`./${file}`));
  }
  for (const [path, file] of Object.entries(standIns.files)) {
    jest.doMock(require.resolve(path), () => jest.requireActual(`./${file}`));
  }
  // only the native SDK imports these, so they are swapped for every importer here
  for (const [name, file] of Object.entries(standIns.importedFrom['@sentry/react-native'])) {
    jest.doMock(name, () => jest.requireActual(`./${file}`));
  }
  jest.doMock('../config/buildSettings', () => {
    const actual =
      jest.requireActual<typeof import('../config/buildSettings')>('../config/buildSettings');
    return { ...actual, BUILD_SETTINGS: { ...actual.BUILD_SETTINGS, errorReportingDsn: DSN } };
  });
  // the SDK starts a clean-up timer as it loads, which would keep the test run alive
  jest.useFakeTimers();
  sdk = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  jest.useRealTimers();
  return {
    reporting: jest.requireActual<typeof import('./errorReporting')>('./errorReporting'),
    browserSdk: jest.requireActual<Record<string, unknown>>('@sentry/browser'),
    standIn: jest.requireActual<Record<string, unknown>>('./reportingStandIn'),
  };
}

describe('error reporting with the unused SDK parts stood in for', () => {
  const sent: SentRequest[] = [];

  beforeEach(() => {
    sent.length = 0;
    global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
      sent.push({ url: String(url), body: String(init.body) });
      return new Response('{}', { status: 200 });
    }) as unknown as typeof fetch;
    // the SDK logs its start and each event in debug mode
    for (const method of ['log', 'info', 'warn'] as const) {
      jest.spyOn(console, method).mockImplementation(() => undefined);
    }
  });

  // the SDK keeps timers while it runs
  afterEach(() => sdk?.close());

  it('names everything the native SDK takes from its React package', () => {
    const sdkDir = join(dirname(require.resolve('@sentry/react-native/package.json')), 'dist');
    const names = new Set<string>();
    for (const file of readdirSync(sdkDir, { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.js')) continue;
      const code = readFileSync(join(sdkDir, file), 'utf8');
      for (const [, list] of code.matchAll(
        /(?:import|export) \{([^}]*)\} from '@sentry\/react'/g,
      )) {
        for (const entry of list.split(',')) {
          const name = entry.trim().split(/\s+as\s+/)[0];
          if (name) names.add(name);
        }
      }
    }
    // among them what the SDK's start, its index and its integrations list take
    expect([...names]).toEqual(
      expect.arrayContaining(['makeFetchTransport', 'ErrorBoundary', 'linkedErrorsIntegration']),
    );
    const standIn = jest.requireActual<Record<string, unknown>>('./reportingReact');
    expect([...names].filter((name) => standIn[name] === undefined)).toEqual([]);
  });

  it('loads the stand-ins where the SDK reads replay and feedback', () => {
    const { browserSdk, standIn } = loadWithStandIns();
    expect(browserSdk.replayIntegration).toBe(standIn.replayIntegration);
    expect(browserSdk.getFeedback).toBe(standIn.getFeedback);
  });

  it('starts and sends a caught error, with the secret in its context filtered out', async () => {
    const { reporting } = loadWithStandIns();
    reporting.initErrorReporting();
    reporting.reportError(new Error('The plan could not be read'), {
      accessToken: 'tok-4f9a-secret',
      screen: 'plan',
    });

    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].url).toBe(
      'https://reports.example.test/api/42/envelope/?sentry_version=7&sentry_key=publickey&sentry_client=sentry.javascript.react-native%2F7.11.0',
    );
    expect(sent[0].body).toContain('The plan could not be read');
    expect(sent[0].body).toContain('"screen":"plan"');
    expect(sent[0].body).not.toContain('tok-4f9a-secret');
  });
});
