/*
 * Runs a real Android prebuild twice, once for the ember edition with a project id and an updates
 * address and once with no settings, then checks what the generated project holds. Each run is
 * read into memory and its folder deleted before a test looks at it, so the tests share two
 * snapshots and only read them. The XML is searched with regular expressions rather than parsed,
 * which ties the checks to the attribute order and spacing the prebuild writes.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { prebuildAndroid, embeddedAppConfig } = require('../scripts/prebuildAndroid.js') as {
  prebuildAndroid: (env: Record<string, string>) => { dir: string; output: string };
  embeddedAppConfig: (
    dir: string,
    env: Record<string, string>,
  ) => { extra?: Record<string, unknown> };
};

// The limit holds for each hook as well as each test, and both prebuilds run inside one beforeAll,
// so together they have 120 seconds.
jest.setTimeout(120_000);

const PROJECT_ID = '0f3c2a9e-5b7d-4c1a-9e2f-8a6b4d3c2e10';
const UPDATES_URL = `https://u.expo.dev/${PROJECT_ID}`;
/**
 * Only names in this list reach the prebuild: generate drops a setting that is missing here, so a
 * new one has to be added before a test can use it.
 */
const BUILD_SETTINGS = ['EDITION', 'THEME', 'BRAND_COLOUR', 'EXPO_PROJECT_ID', 'UPDATES_URL'];

interface Generated {
  output: string;
  /** the project's package.json after the prebuild */
  manifest: { dependencies: Record<string, string> };
  /** sha256 of the adaptive icon's foreground at the largest density */
  foregroundHash: string;
  extra: Record<string, unknown>;
  read: (file: string) => string;
  has: (file: string) => boolean;
}

/** Prebuilds with exactly these settings and reads what the Android build will hold. */
function generate(settings: Record<string, string>): Generated {
  // Settings the caller leaves out are passed as empty strings, not omitted: generate({}) hands
  // over all five names with ''.
  const env = Object.fromEntries(BUILD_SETTINGS.map((name) => [name, settings[name] ?? '']));
  const { dir, output } = prebuildAndroid(env);
  // From here on the folder exists and must go, even when a read below throws.
  try {
    const android = join(dir, 'android');
    const files = new Map<string, string>();
    for (const file of [
      'gradle.properties',
      'app/src/main/AndroidManifest.xml',
      'app/src/main/res/values/strings.xml',
      'app/src/main/res/values/colors.xml',
      'app/src/main/res/values/styles.xml',
      'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
    ]) {
      // Read without an existence check, so a missing file throws here, inside beforeAll, and
      // fails the whole suite. The pictures below are only noted as present or absent, which
      // leaves their absence to a single test.
      files.set(file, readFileSync(join(android, file), 'utf8'));
    }
    const foreground = join(android, 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp');
    const present = new Set(
      [
        'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
        'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
        'app/src/main/res/drawable-xxxhdpi/notification_icon.png',
      ].filter((file) => existsSync(join(android, file))),
    );
    return {
      output,
      manifest: JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')),
      foregroundHash: existsSync(foreground)
        ? createHash('sha256').update(readFileSync(foreground)).digest('hex')
        : '',
      extra: embeddedAppConfig(dir, env).extra ?? {},
      // A path outside the list above reads as '' instead of throwing, so a test for another file
      // needs its path added there first; has likewise answers false for a picture not listed.
      read: (file) => files.get(file) ?? '',
      has: (file) => present.has(file),
    };
  } finally {
    // Runs after the returned object is built, so the hash and the embedded config are already
    // computed, and read and has answer from memory rather than from disk.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Gives undefined when the entry is absent, which the test without settings relies on. The dots of
 * the name are escaped to match literally, and android:value must follow android:name after one
 * space.
 */
const metaData = (manifest: string, name: string) =>
  new RegExp(`android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(
    manifest,
  )?.[1];
/** The permissions the app's manifest asks for, and those it strikes from its libraries'. */
function permissions(manifest: string) {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    // VIBRATE stands for android.permission.VIBRATE; a permission with another prefix keeps its
    // whole tag, so it shows up in full in the failed comparison instead of being lost.
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1] ?? tag;
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  // Sorted so that the order in the manifest does not matter; the expected lists must therefore be
  // alphabetical. Duplicates stay in, so a permission asked for twice fails the comparison.
  return { asked: asked.sort(), removed: removed.sort() };
}
const colour = (colors: string, name: string) =>
  new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1];

describe('the generated Android project', () => {
  let ember: Generated;
  let plain: Generated;
  // Prebuilding is slow, so both projects are made once for all tests.
  beforeAll(() => {
    ember = generate({ EDITION: 'ember', EXPO_PROJECT_ID: PROJECT_ID, UPDATES_URL });
    plain = generate({});
  });

  it('raises the AsyncStorage database cap whatever the edition', () => {
    for (const project of [ember, plain]) {
      expect(project.read('gradle.properties')).toMatch(/^AsyncStorage_db_size_in_MB=64$/m);
    }
  });

  it('embeds the project id for the push token and turns updates on for UPDATES_URL', () => {
    expect(ember.extra.eas).toEqual({ projectId: PROJECT_ID });
    const manifest = ember.read('app/src/main/AndroidManifest.xml');
    expect(metaData(manifest, 'expo.modules.updates.ENABLED')).toBe('true');
    expect(metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL')).toBe(UPDATES_URL);
    // Only the presence of a runtime version is checked, not its value.
    expect(metaData(manifest, 'expo.modules.updates.EXPO_RUNTIME_VERSION')).toBeDefined();
  });

  it('leaves push and updates off in a build without those settings', () => {
    expect(plain.extra.eas).toBeUndefined();
    expect(plain.extra.updatesUrl).toBe('');
    const manifest = plain.read('app/src/main/AndroidManifest.xml');
    expect(metaData(manifest, 'expo.modules.updates.ENABLED')).toBe('false');
    expect(metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL')).toBeUndefined();
  });

  // The projects are wrapped in functions because this table is built while the tests are being
  // declared, before beforeAll has run; a bare ember here would be undefined.
  it.each([
    ['ember', () => ember, 'Ember Fit', '#F2612D', '#000000'],
    ['core', () => plain, 'Coaching', '#2F80ED', '#ffffff'],
  ])('gives %s its name, adaptive icon and splash colours', (_key, project, name, brand, back) => {
    const { read, has } = project();
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${name}</string>`,
    );
    const colors = read('app/src/main/res/values/colors.xml');
    // Both sides are lowered because hex colours may differ in case: #F2612D and #f2612d are the
    // same. A missing colour stays undefined and fails.
    expect(colour(colors, 'iconBackground')?.toLowerCase()).toBe(brand.toLowerCase());
    expect(colour(colors, 'colorPrimary')?.toLowerCase()).toBe(brand.toLowerCase());
    expect(colour(colors, 'splashscreen_background')?.toLowerCase()).toBe(back);
    expect(read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '@mipmap/ic_launcher_foreground',
    );
    expect(has('app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp')).toBe(true);
    expect(has('app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')).toBe(true);
  });

  it('asks for internet, microphone, vibration and notifications, and nothing else', () => {
    for (const project of [ember, plain]) {
      const { asked, removed } = permissions(project.read('app/src/main/AndroidManifest.xml'));
      // the recorder also sets the audio route, a permission granted without asking
      expect(asked).toEqual([
        'INTERNET',
        'MODIFY_AUDIO_SETTINGS',
        'POST_NOTIFICATIONS',
        'RECORD_AUDIO',
        'VIBRATE',
      ]);
      // struck from every library's manifest, so the release build cannot ask for them
      expect(removed).toEqual([
        'READ_EXTERNAL_STORAGE',
        'SYSTEM_ALERT_WINDOW',
        'WRITE_EXTERNAL_STORAGE',
      ]);
    }
  });

  it.each([
    ['ember', () => ember, '#F2612D'],
    ['core', () => plain, '#2F80ED'],
  ])(
    "gives %s's notifications its icon and brand colour, and no exact alarms",
    (_key, project, brand) => {
      const { read, has } = project();
      const manifest = read('app/src/main/AndroidManifest.xml');
      // Like metaData, but for entries that point to a resource through android:resource instead
      // of holding a value.
      const resource = (name: string) =>
        new RegExp(`android:name="${name.replace(/\./g, '\\.')}" android:resource="([^"]*)"`).exec(
          manifest,
        )?.[1];
      expect(resource('expo.modules.notifications.default_notification_icon')).toBe(
        '@drawable/notification_icon',
      );
      expect(resource('expo.modules.notifications.default_notification_color')).toBe(
        '@color/notification_icon_color',
      );
      expect(
        colour(
          read('app/src/main/res/values/colors.xml'),
          'notification_icon_color',
        )?.toLowerCase(),
      ).toBe(brand.toLowerCase());
      expect(has('app/src/main/res/drawable-xxxhdpi/notification_icon.png')).toBe(true);
      // reminders and rest notices are scheduled with inexact alarms
      expect(manifest).not.toMatch(/SCHEDULE_EXACT_ALARM|USE_EXACT_ALARM/);
    },
  );

  it("is made from the template of the app's SDK", () => {
    for (const project of [ember, plain]) {
      // An exact string match, so a range such as ~0.85.3 fails too; moving to another SDK means
      // changing both versions here.
      expect(project.manifest.dependencies['react-native']).toBe('0.85.3');
      expect(project.manifest.dependencies.expo).toBe('56.0.23');
      expect(project.output).not.toMatch(/instead of recommended/);
    }
  });

  // edge to edge, the bar is not drawn: its icons stand on the dark header of the signed-in
  // screens, so they start light in every edition (the app frame then follows each screen)
  it('starts with light status-bar icons over a bar it does not paint, in every edition', () => {
    for (const project of [ember, plain]) {
      // The lazy match stops at the first closing style tag, so items of other styles cannot
      // satisfy or break the checks below.
      const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(
        project.read('app/src/main/res/values/styles.xml'),
      )?.[1];
      expect(appTheme).toContain(
        '<item name="android:statusBarColor">@android:color/transparent</item>',
      );
      // Passes when the item is false and also when it is absent.
      expect(appTheme).not.toMatch(/windowLightStatusBar">true/);
    }
  });

  it("draws each edition's own adaptive icon foreground", () => {
    // A missing foreground hashes to '', which would differ from the other edition's hash and pass
    // the next check, so it is ruled out first.
    expect(ember.foregroundHash).not.toBe('');
    expect(ember.foregroundHash).not.toBe(plain.foregroundHash);
  });

  it('prebuilds without a missing-module warning', () => {
    for (const project of [ember, plain]) expect(project.output).not.toMatch(/Install expo-/);
  });
});
