/* global __dirname */
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Layers: native and Expo modules only behind the adapters of src/platform (and src/config)
const NATIVE_MODULES = [
  'expo-video',
  'expo-constants',
  'expo-secure-store',
  'expo-notifications',
  'expo-updates',
  'expo-audio',
  'react-native-webview',
  'expo-haptics',
  'expo-linking',
  'expo-device',
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
  '@react-native-community/netinfo',
  'expo-localization',
];

// screens and widgets start actions; the feature's actions call the request layer
const requestLayerZone = {
  target: [
    'src/screens/**/*.tsx',
    'src/screens/**/use*.ts',
    'src/widgets/**',
    'src/pages/**/*.tsx',
  ],
  from: ['src/api/apiRequest.ts', 'src/api/postJson.ts', 'src/api/sendWrite.ts'],
  message: "Start an action: the feature's actions call the request layer.",
};
// the core knows no feature; navigation reaches the screens only through its route registry
const coreZone = {
  target: [
    'src/startup/**',
    'src/session/**',
    'src/navigation/**',
    'src/store/**',
    'src/api/**',
    'src/config/**',
    'src/platform/**',
    'src/widgets/**',
    'src/outbox/**',
  ],
  from: 'src/screens',
  message: 'The core imports no feature folder; screens are registered in routeRegistry.ts.',
};
// the core's floors, top first: a floor imports only the floors after it, so what it rests on
// never reaches back up (the store holds the outbox's slice; the route registry, in
// navigation, is where the screens come in)
const FLOORS = [
  'startup',
  'screens',
  'navigation',
  'pages',
  'widgets',
  'outbox',
  'session',
  'store',
  'api',
  'platform',
  'config',
];
const FLOOR_EXCEPTIONS = { 'store<outbox': ['./outboxSlice.ts', './outboxTypes.ts'] };
const floorZones = (...allowed) =>
  FLOORS.flatMap((floor, index) =>
    FLOORS.slice(0, index)
      .filter((above) => !allowed.includes(`${floor}<${above}`))
      .map((above) => ({
        target: `src/${floor}/**`,
        from: `src/${above}`,
        except: FLOOR_EXCEPTIONS[`${floor}<${above}`],
        message: `The floors run ${FLOORS.join(', ')}: ${floor} imports only the floors after it.`,
      })),
  );
// a feature uses another only through the other's public module, src/screens/<feature>/index.ts
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = FEATURES.map((feature) => ({
  target: `src/screens/${feature}/**`,
  // globs here are matched against absolute paths
  from: path.join(__dirname, `src/screens/!(${feature})/**`),
  except: [path.join(__dirname, 'src/screens/*/index.ts')],
  message:
    "A feature imports another only through that feature's public module, '../<feature>' (its index.ts).",
}));
// an animation asks for the native driver through the platform's setting: a browser has none,
// and told `true` it warns on every start
const nativeDriverSetting = {
  selector: "Property[key.name='useNativeDriver'][value.type='Literal']",
  message:
    "Pass `NATIVE_DRIVER` of 'src/platform/nativeDriver': true on the phone, false on the web.",
};
// what the screens draw comes from the theme's colours (src/config/themeColours.ts): a colour
// written into a screen, widget or the navigation would stay the same in every theme
const NAMED_COLOURS = [
  'white',
  'black',
  'red',
  'green',
  'blue',
  'gray',
  'grey',
  'yellow',
  'orange',
  'purple',
  'pink',
  'silver',
  'navy',
  'teal',
  'maroon',
  'olive',
  'lime',
  'aqua',
  'fuchsia',
  'tomato',
  'gold',
  'crimson',
  'darkgray',
  'darkgrey',
  'lightgray',
  'lightgrey',
  'whitesmoke',
];
const COLOUR_PATTERN = `/^\\s*(#[0-9a-f]{3,8}|(rgb|hsl)a?\\(.*|${NAMED_COLOURS.join('|')})\\s*$/i`;
const COLOUR_MESSAGE = "Take the colour from the theme: `colours` of 'src/config/palette'.";
// every word the app writes comes from the catalogues (src/i18n): a word written into what a
// screen draws, or into a field's hint or a screen reader's name, would stay English in every
// language. Signs without a letter ("•", "×", ":", "/") may stand as they are.
const WORDY = '/[A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u024F]/';
const SPOKEN_PROPS =
  '/^(placeholder|accessibilityLabel|accessibilityHint|aria-label|title|label|text|message|hint|heading)$/';
const TEXT_MESSAGE =
  "Write the text in the catalogues and draw it with `t('…')` of 'src/i18n/i18n'.";
const textLiterals = [
  { selector: `JSXText[value=${WORDY}]`, message: TEXT_MESSAGE },
  {
    selector: `JSXElement > JSXExpressionContainer > Literal[value=${WORDY}]`,
    message: TEXT_MESSAGE,
  },
  {
    selector: `JSXElement > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=${WORDY}]`,
    message: TEXT_MESSAGE,
  },
  {
    selector: `JSXAttribute[name.name=${SPOKEN_PROPS}] > Literal[value=${WORDY}]`,
    message: TEXT_MESSAGE,
  },
  {
    selector: `JSXAttribute[name.name=${SPOKEN_PROPS}] > JSXExpressionContainer > Literal[value=${WORDY}]`,
    message: TEXT_MESSAGE,
  },
  {
    selector: `JSXAttribute[name.name=${SPOKEN_PROPS}] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=${WORDY}]`,
    message: TEXT_MESSAGE,
  },
  {
    selector: `CallExpression[callee.object.name='Alert'][callee.property.name='alert'] > Literal[value=${WORDY}]`,
    message: TEXT_MESSAGE,
  },
];
const noColourLiterals = {
  'no-restricted-syntax': [
    'error',
    nativeDriverSetting,
    { selector: `Literal[value=${COLOUR_PATTERN}]`, message: COLOUR_MESSAGE },
    { selector: `TemplateElement[value.raw=${COLOUR_PATTERN}]`, message: COLOUR_MESSAGE },
    ...textLiterals,
  ],
};
const THEMED_FOLDERS = [
  'src/screens/**',
  'src/widgets/**',
  'src/navigation/**',
  'src/pages/**',
  'src/outbox/**',
  'src/startup/**',
];
// paths are taken from where lint runs: the repository's root
const zones = (...list) => ({ 'import/no-restricted-paths': ['error', { zones: list }] });

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'service/.data/*', '.expo/*'],
  },
  {
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/config/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE_MODULES.flatMap((name) => [name, `${name}/*`]),
              message: 'Use the adapter in src/platform; only it touches a native module.',
            },
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message:
                'Draw icons from src/platform/icons: its sets hold only the glyphs the app uses.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: zones(requestLayerZone, coreZone),
  },
  {
    // a test may start the whole app to follow a road through it
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: zones(requestLayerZone, coreZone, ...floorZones()),
  },
  {
    // the one list of screens, and of what each feature sends through the outbox, known from
    // the start; and the reminders kept from a while after it (their code loads then)
    files: [
      'src/navigation/routeRegistry.ts',
      'src/startup/outboxKinds.ts',
      'src/startup/remindersAfterStart.ts',
    ],
    rules: zones(requestLayerZone, ...floorZones('navigation<screens')),
  },
  {
    // a test that follows a road across features (signing in keeps the shopping list) may set up
    // each of them directly
    files: ['src/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: zones(requestLayerZone, ...featureZones, ...floorZones()),
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', nativeDriverSetting] },
  },
  {
    // (holds the driver setting too: a file's rule of this name is the last one given)
    files: THEMED_FOLDERS,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: noColourLiterals,
  },
]);
