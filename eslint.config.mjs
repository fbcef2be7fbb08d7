import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers point one way (docs/architecture.md): what each layer below the screens may not import.
// Folders are named wherever they sit, except the probe link, which is named by its place: from a
// file one folder below src/ it is "../device", from one two folders below "../../device" (a
// facility's "../device" is the device-information facility).
const APP_AND_SCREENS = ['**/app', '**/app/*', '**/screens', '**/screens/*'];
const COMMANDS = ['**/actions', '**/actions/*'];
const KIT = ['**/components', '**/components/*'];
const LINK_ONE_DOWN = ['../device', '../device/*'];
const LINK_TWO_DOWN = ['../../device', '../../device/*'];
const BELOW_THE_KIT = [...APP_AND_SCREENS, ...COMMANDS, ...KIT];
const below = (message, group, paths = []) => ['error', { paths, patterns: [{ group, message }] }];
const LOW_LAYER_MESSAGE = 'This layer stands below the UI kit, the commands, the probe link, the app and the screens.';
const API_MESSAGE = 'The server client stands below the UI kit, the commands, the probe link, the app and the screens.';
const API_STORE_MESSAGE =
  'The server client does not reach the store: the store hands it what it needs as it is made (setAlertGate, setSessionHolder).';
const KIT_MESSAGE =
  'The UI kit stands below the commands, the probe link, the app and the screens: a widget takes what it does as a prop (onSelect, onPress).';

const GO_TO_MESSAGE = 'Open routes with goTo (src/app/navigation/goTo.ts): it returns to a route already in the stack.';
const ROUTE_MOVES = [
  { selector: "CallExpression[callee.property.name='navigate']", message: GO_TO_MESSAGE },
  {
    selector:
      "CallExpression[callee.property.name='push']:matches([callee.object.name='navigation'], [callee.object.property.name='navigation']), MemberExpression[object.name='StackActions'][property.name='push']",
    message: GO_TO_MESSAGE,
  },
];

// The schema library's objects and dictionaries take a list where an object belongs; the reply
// records are built with recordOf and dictionaryOf, which refuse one.
const PLAIN_OBJECTS = '/^(object|looseObject|strictObject|objectWithRest|record)$/';
const PLAIN_OBJECT_MESSAGE =
  "Build a record with recordOf (a dictionary with dictionaryOf) from src/api/replyShape.ts: the schema library's own objects take a list where the record belongs.";
const PLAIN_RECORDS = [
  { selector: `MemberExpression[property.name=${PLAIN_OBJECTS}]`, message: PLAIN_OBJECT_MESSAGE },
  { selector: `ImportSpecifier[imported.name=${PLAIN_OBJECTS}]`, message: PLAIN_OBJECT_MESSAGE },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'e2e/artifacts/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests load modules afresh with jest.isolateModules and require().
    files: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The platform facilities and the store stand below the UI kit, the commands, the probe link,
    // the app and the screens.
    files: ['src/platform/**/*.{ts,tsx}', 'src/store/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': below(LOW_LAYER_MESSAGE, [...BELOW_THE_KIT, ...LINK_TWO_DOWN]) },
  },
  {
    // From the store's own folder, "../device" is the probe link.
    files: ['src/store/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': below(LOW_LAYER_MESSAGE, [...BELOW_THE_KIT, ...LINK_ONE_DOWN, ...LINK_TWO_DOWN]) },
  },
  {
    // The server client stands below the store too: it takes the store's types, never the store.
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': below(
        API_MESSAGE,
        [...BELOW_THE_KIT, ...LINK_ONE_DOWN, ...LINK_TWO_DOWN],
        ['../store', '../store/index', '../../store', '../../store/index'].map((name) => ({ name, message: API_STORE_MESSAGE })),
      ),
    },
  },
  {
    // The UI kit shows and reports; what a tap does comes from the screen.
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': below(KIT_MESSAGE, [...APP_AND_SCREENS, ...COMMANDS, ...LINK_ONE_DOWN, ...LINK_TWO_DOWN]) },
  },
  {
    // A route may already be in the stack: moves go through goTo, which goes back to it there
    // instead of stacking a second copy. Tests build their own stacks and navigate freely.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/navigation/goTo.ts', '**/*.test.{ts,tsx}', 'src/test/**', '**/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', ...ROUTE_MOVES],
    },
  },
  {
    // The system's back key goes through useBackKey or BackKey (src/app/navigation/backKey.ts): they
    // hold it only while their screen is in front, so a covered screen or tab never takes it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/navigation/backKey.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'BackHandler',
          property: 'addEventListener',
          message: 'Take the back key with useBackKey or BackKey (src/app/navigation/backKey.ts): they hold it only while the screen is in front.',
        },
      ],
    },
  },
  {
    // The reply records: every record refuses a list (the rule's selectors replace those above
    // for these files, so the route moves are named again).
    files: ['src/api/records/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...ROUTE_MOVES, ...PLAIN_RECORDS] },
  },
  {
    // The schema library's pieces come through src/api/schema.ts, which names each one: the bundles
    // keep only those (scripts/keepSchemaPieces.js). Elsewhere the library's types are free to use.
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/api/schema.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'valibot', message: 'Import schema pieces from src/api/schema.ts.', allowTypeImports: true }] },
      ],
    },
  },
  {
    // Scripts run by hand or by CI report on the terminal.
    files: ['scripts/**', 'devserver/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
