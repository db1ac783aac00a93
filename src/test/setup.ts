import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { resetRecordings } from './recordings';

beforeEach(resetRecordings);

// Every tree a test drew is unmounted the moment the test ends, before a timer it left running
// (a list's next batch of rows, a deferred parse, a first-paint mark) gets a turn to update it
// outside act(). The library's own cleanup waits a turn first; it is switched off for the test
// files, which import the library after this file has run.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => cleanupAsync());

// platform adapters are replaced at the adapter, never deep inside a library
jest.mock('../platform/keyValueStorage', () => ({
  keyValueStorage: jest
    .requireActual<typeof import('./memoryStorage')>('./memoryStorage')
    .createMemoryStorage(),
}));
jest.mock('../platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual<typeof import('./memoryStorage')>('./memoryStorage')
    .createMemoryStorage(),
}));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: (component: unknown) => component,
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// the video module has no native part under jest: a plain element carries the adapter's props
jest.mock('../platform/video', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { NativeVideo: (props: object) => createElement('NativeVideo', props) };
});
// a recording is read as React Native's form data reads a file, unless the test took it away
jest.mock('../platform/recordedFile', () => {
  const { goneRecordings, forgottenRecordings } =
    jest.requireActual<typeof import('./recordings')>('./recordings');
  return {
    recordedFilePart: async (file: { uri: string }, name: string, type: string) => {
      if (goneRecordings.has(file.uri)) throw new Error('No such file');
      return { value: { uri: file.uri, name, type } };
    },
    forgetRecording: async (uri: string) => void forgottenRecordings.push(uri),
  };
});
jest.mock('../platform/push', () => ({
  pushSupported: true,
  configureForegroundNotifications: jest.fn(),
  registerForPushToken: jest.fn(async () => null),
}));
// the update checker is tested on its own, with a stubbed service
jest.mock('../platform/updates', () => ({
  updatesSupported: false,
  updateService: {
    checkForUpdate: async () => false,
    fetchUpdate: async () => false,
    reload: async () => undefined,
  },
}));
// icon fonts count as loaded: an icon set would otherwise load its font and redraw after the
// test that drew it has ended
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
}));
jest.mock('../platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
}));
// audio, vibration and haptics have no native part under jest
jest.mock('../platform/restAlert', () => ({ restOver: jest.fn() }));
jest.mock('../platform/notifications', () =>
  jest
    .requireActual<typeof import('./fakeNotifications')>('./fakeNotifications')
    .createFakeNotifications(),
);
jest.mock('../platform/voiceRecorder', () => {
  const { createStubRecorder } = jest.requireActual<typeof import('./audioStubs')>('./audioStubs');
  const recorder = createStubRecorder();
  return {
    stubRecorder: recorder,
    useVoiceRecorder: () => recorder,
    requestRecordingPermission: jest.fn(async () => true),
    recordedFilePart: async (_file: unknown, fileName: string, type: string) => ({
      value: new Blob(['voice'], { type }),
      fileName,
    }),
  };
});
jest.mock('../platform/voicePlayer', () => ({
  sharedVoicePlayer: jest
    .requireActual<typeof import('./audioStubs')>('./audioStubs')
    .createStubPlayer(),
}));
// the connection's state comes from the adapter; tests switch it through the stub
jest.mock('../platform/connection', () => ({
  connection: jest
    .requireActual<typeof import('./connectionStub')>('./connectionStub')
    .createStubConnection().connection,
}));
// the debug log (console.info) says on a device why a feature is off, such as push without a
// project id, as in every test build: read there, not in every test's output
jest.spyOn(console, 'info').mockImplementation(() => undefined);
// the drawer reads React Native's deprecated InteractionManager when told a version other than
// 0.82 or later; the test renderer says 1000.0, the app runs 0.85, where the drawer leaves it be
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
});
jest.mock('../platform/feedback', () => ({ vibrate: jest.fn(), impactMedium: jest.fn() }));
// the embedded browser is drawn as a plain element whose props the tests read and call
jest.mock('../platform/pageView', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { PageView: (props: object) => createElement('PageView', props) };
});

// the first test of a file transforms the modules its screens load; on a busy machine that alone
// can pass Jest's 5 s default
jest.setTimeout(30_000);
// for the same reason a screen that loads its modules on first use may take more than a second to
// appear: findBy and waitFor wait up to 10 s (they still return as soon as the screen is there)
configure({ asyncUtilTimeout: 10_000 });
// the code of the heavy widgets is loaded before each test file's tests, as the app does once
// it is idle; screens still load on first use, and the app's own prefetch stays off
beforeAll(() =>
  jest.requireActual<typeof import('../parts/lazyPart')>('../parts/lazyPart').loadParts(['widget']),
);
jest.mock('../startup/prefetchParts', () => ({ prefetchPartsWhenIdle: () => () => undefined }));
// the app's texts in English, as a phone set to English shows them; a test may switch with
// `inLanguage` (src/test/language.ts)
jest
  .requireActual<typeof import('../i18n/i18n')>('../i18n/i18n')
  .setCatalogue(
    { language: 'en', locale: 'en' },
    jest.requireActual<typeof import('../i18n/catalogues/en.json')>('../i18n/catalogues/en.json'),
  );
