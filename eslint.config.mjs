import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const BELOW_THE_APP = ['**/app', '**/app/*', '**/screens', '**/screens/*', '../../device', '../../device/*'];
const LAYER_MESSAGE = 'This layer stands below the app, the probe link and the screens.';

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
    // Layers point one way: the platform facilities and the store stand below the app, the probe
    // link and the screens.
    files: ['src/platform/**/*.{ts,tsx}', 'src/store/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: BELOW_THE_APP, message: LAYER_MESSAGE }] }],
    },
  },
  {
    // From the store's own folder, "../device" is the probe link (from a facility it is the
    // device-information facility).
    files: ['src/store/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: [...BELOW_THE_APP, '../device', '../device/*'], message: LAYER_MESSAGE }] },
      ],
    },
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
