import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y-x';
import globals from 'globals';
import { localRules } from './scripts/eslintLocalRules.mjs';

const TEST_FILES = ['**/*.test.{ts,tsx}'];

// Helpers only tests may import.
const APP_TEST_HELPERS = ['src/testing/**'];
const SERVER_TEST_HELPERS = ['server/src/testing/**'];

// Regular expressions: a plain pattern like "firebase" would also match our own platform/firebase.ts.
const TEST_HELPER_IMPORTS = {
  regex: '(^|/)testing/',
  message: 'Test helpers are for tests only.',
};
const VITEST_IMPORTS = { regex: '^vitest(/|$)', message: 'vitest belongs in test files.' };
const NODE_IMPORTS = { regex: '^node:', message: 'The app runs in a WebView and a browser: no Node modules.' };
const PLUGIN_SCOPES = '@capacitor-firebase|@capacitor-community|@capgo|@aparajita';
const PLUGIN_MESSAGE = 'Plugin packages are wrapped in src/platform/; import the platform module instead.';
const PLUGIN_IMPORTS = {
  regex: `^(@capacitor|${PLUGIN_SCOPES})/|^firebase(/|$)|^@zerava/method-channel$`,
  message: PLUGIN_MESSAGE,
};

const SCREEN_IMPORTS = {
  regex: '(^|/)(toolkit/navigator|scene|popup)(/|$)',
  message: 'Helpers, network and managers never open screens: announce an event that main() wires up.',
};

// no-restricted-imports does not look at import(): the same packages, loaded lazily.
const PLUGIN_LOADS = {
  selector: String.raw`ImportExpression[source.value=/^(@capacitor|@capgo\W|@aparajita\W|firebase(\W|$)|@zerava\Wmethod-channel$)/]`,
  message: PLUGIN_MESSAGE,
};

// Imports stay relative only to siblings and children ('./x', './dir/x'); whatever leaves the folder
// starts at the root, so a line reads the same wherever it stands and survives its file's move.
const CLIMBING_MESSAGE = "Leaving the folder: import from the root as '@/…'.";
const CLIMBING_IMPORTS = { regex: String.raw`^\.\./`, message: CLIMBING_MESSAGE };
// The same for import() and the module paths a test mocks (selectors cannot hold a slash).
const CLIMBING_LOADS = [
  { selector: String.raw`ImportExpression[source.value=/^\.\.\W/]`, message: CLIMBING_MESSAGE },
  { selector: String.raw`CallExpression[callee.object.name='vi'] > Literal[value=/^\.\.\W/]`, message: CLIMBING_MESSAGE },
];

const restrictImports = (...patterns) => ['error', { patterns }];

// The floors of src/, from the ground up: a folder imports only from its own floor and those below.
const FLOORS = [
  ['type', 'utils.ts', 'data'],
  // The session state (current language, signed-in user) and the translation tables every floor reads.
  ['common'],
  ['helper'],
  ['platform', 'network'],
  ['toolkit', 'manager'],
  ['controller', 'browserTryOn'],
  // The providers change the session state: they load tables, talk to the server and store.
  ['provider'],
  ['base'],
  ['widget'],
  ['widgetContainer'],
  ['popup'],
  ['scene'],
];

// Imports that still run up a floor, each allowed by name: [importing folder, imported folder, files, why].
const UPWARD_ALLOWED = [
  // The notifier reports a failing listener through the logger, which needs only the build settings.
  ['common', 'helper', ['./helperLogger.ts']],
  // The native bridge and SNS sign-in wrap platform facilities while the platform layer logs through helper/.
  ['helper', 'platform', ['./methodChannel/methodChannel.ts', './snsSignIn/snsSignIn.ts']],
  // A foreground push message shows the top banner, loaded with the first message that needs one.
  ['manager', 'widget', ['./zWidgetTopBanner.tsx']],
];

const floorZones = FLOORS.flatMap((floor, level) =>
  floor.flatMap((target) =>
    FLOORS.slice(level + 1)
      .flat()
      .map((from) => {
        const allowed = UPWARD_ALLOWED.find(([a, b]) => a === target && b === from);
        return {
          target: `./src/${target}`,
          from: `./src/${from}`,
          ...(allowed === undefined ? {} : { except: allowed[2] }),
          message: `src/${target}/ sits below src/${from}/: move what both need down, or hand it in from above.`,
        };
      }),
  ),
);

export default tseslint.config(
  {
    ignores: ['dist/', 'dist-e2e-*/', 'dist-bench*/', 'android/', 'ios/', 'node_modules/', 'server/data/', 'test-results/', 'playwright-report/', 'coverage/'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    plugins: { local: localRules },
    rules: { 'local/disable-needs-reason': 'error' },
  },
  {
    files: ['**/*.{ts,tsx,mts,cts}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        // Each file is checked against the nearest tsconfig (the app's or the server's).
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      // An async function without await still keeps a promise contract here (Fastify handlers and hooks, the
      // platform interfaces, fakes in tests), and a throw inside it reaches the caller as a rejection.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: [...TEST_FILES, 'e2e/**/*.ts'],
    rules: {
      // expect(object.method) hands the mock to a matcher to inspect; it is never called without its object.
      '@typescript-eslint/unbound-method': 'off',
      // Vitest types its asymmetric matchers (expect.any, expect.stringMatching) as any, and they sit inside expectations.
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
          // The server imports its own TypeScript files by their emitted .js names.
          extensionAlias: { '.js': ['.ts', '.tsx', '.js'] },
          // The app's root alias, as in tsconfig.json and vite.config.ts: the floors are read through it.
          alias: { '@': [new URL('./src', import.meta.url).pathname] },
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // Tests may reach across floors to set up what they check.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, ...APP_TEST_HELPERS],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: floorZones }] },
  },
  {
    // A value exported that no other module imports is public for nothing: keep it to its module or delete it.
    // Types are left out: a component's props and a call's result types are part of how a module reads.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-unused-modules': ['error', { unusedExports: true, ignoreUnusedTypeExports: true, src: ['src', 'scripts', 'e2e', 'vite.config.ts'] }],
    },
  },
  {
    // The browser tests' axe checks see only the screens they visit; these rules read every screen.
    files: ['src/**/*.tsx'],
    // Markup that tests render around a widget is a harness, never shown to anyone.
    ignores: [...TEST_FILES],
    ...jsxA11y.configs.recommended,
    rules: {
      ...jsxA11y.configs.recommended.rules,
      // Focusable on purpose: a scrolling region (so it scrolls from the keyboard) and the try-on stage, which takes keys.
      'jsx-a11y-x/no-noninteractive-tabindex': ['error', { tags: [], roles: ['tabpanel', 'region', 'application'], allowExpressionValues: true }],
      // ARIA in HTML allows nav to be a tablist (the tab bar); the other pairs are the rule's own.
      'jsx-a11y-x/no-noninteractive-element-to-interactive-role': [
        'error',
        { ...jsxA11y.configs.recommended.rules['jsx-a11y-x/no-noninteractive-element-to-interactive-role'][1], nav: ['tablist'] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictImports(CLIMBING_IMPORTS),
      'no-restricted-syntax': ['error', ...CLIMBING_LOADS],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...TEST_FILES, ...APP_TEST_HELPERS],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(PLUGIN_IMPORTS, VITEST_IMPORTS, NODE_IMPORTS, TEST_HELPER_IMPORTS),
      'no-restricted-syntax': ['error', PLUGIN_LOADS, ...CLIMBING_LOADS],
    },
  },
  {
    // Lower layers announce events (session expired, session ended) instead of opening screens.
    files: ['src/{helper,network,manager}/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, ...APP_TEST_HELPERS],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(
        PLUGIN_IMPORTS,
        VITEST_IMPORTS,
        NODE_IMPORTS,
        TEST_HELPER_IMPORTS,
        SCREEN_IMPORTS,
      ),
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES],
    rules: { '@typescript-eslint/no-restricted-imports': restrictImports(VITEST_IMPORTS, NODE_IMPORTS, TEST_HELPER_IMPORTS) },
  },
  {
    // Tests may use test helpers and Node, but still reach plugins only through src/platform/.
    files: ['src/**/*.test.{ts,tsx}', 'src/testSetup.ts', ...APP_TEST_HELPERS],
    ignores: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(PLUGIN_IMPORTS),
      'no-restricted-syntax': ['error', PLUGIN_LOADS, ...CLIMBING_LOADS],
    },
  },
  {
    // The server is Node code: node:* is its own, test helpers and vitest are not.
    files: ['server/**/*.ts'],
    ignores: [...TEST_FILES, ...SERVER_TEST_HELPERS],
    rules: { '@typescript-eslint/no-restricted-imports': restrictImports(VITEST_IMPORTS, TEST_HELPER_IMPORTS) },
  },
  {
    // Configuration files and scripts in plain JavaScript have no tsconfig: they are linted without types.
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node } },
  },
);
