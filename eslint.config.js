import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const capacitorPlugins = [
  {
    regex: '^(@capacitor|@capacitor-community|@capacitor-firebase|@aparajita|@capawesome)/|^jeep-sqlite(/|$)',
    message: 'Only src/platform/ talks to Capacitor plugins; use its layer.',
  },
];

// ionicons' icons module is one module: every icon any screen draws would land in the first screen's code.
const iconsModule = {
  regex: '^ionicons/icons$',
  message: "Import the icon's drawing (ionicons-svg/<name>.svg?raw) and draw it through svgIcon.",
};

// Screens and their state holders reach the data through the use cases: a repository or the
// transport may change without a screen noticing.
const behindUseCases = {
  regex: '(^|/)(data/repositories|core/api_client)(/|$)',
  message: 'src/presentation/ reaches the data through the use cases; what it shares with a repository or the transport lives in src/data/model/ or src/core/.',
};

// A screen folder is one feature: what two features share lives in presentation/widgets/ (or
// utils/), so a feature changes without reaching into another. A relative path that climbs out of
// its file's feature folder lands among the other features; how far that is depends on how deep
// the file sits, so there is one pattern per depth, read from the folders at config time.
const screensDir = 'src/presentation/screens';
const fileDepths = (dir, depth = 0) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? fileDepths(`${dir}/${entry.name}`, depth + 1) : depth > 0 ? [depth] : [],
  );
const screenDepths = [...new Set(fileDepths(`${import.meta.dirname}/${screensDir}`))].sort((a, b) => a - b);

// The home shell is where the four tabs meet: it renders the search with its own code, loads the
// others on their first tap, and gives a push message's tray notification the id the
// notifications give it. A module between them would only add a step to the first screen's load.
const composedByHome = ['search/search_screen', 'parcel/track_parcel_screen', 'hire_bus/hire_bus_screen', 'more/more_screen', 'notification/notification_view'];

const otherFeature = (depth, allowed = []) => {
  const exception = allowed.length > 0 ? `(?!(${allowed.join('|')})$)` : '';
  return {
    regex: `^(\\.\\./){${String(depth)}}${exception}[^.]|(^|/)screens/`,
    message: 'A screen folder imports no other: move what features share to presentation/widgets/ (or utils/), or open the screen by its route.',
  };
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

const restrictImports = (...patterns) => ['error', { patterns: [...capacitorPlugins, iconsModule, ...patterns] }];

// `no-restricted-imports` sees no `import()`: code a screen loads on demand is fenced by its syntax.
const restrictLoads = (...patterns) => [
  'error',
  ...patterns.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message })),
];

/** The fence for the screen files `depth` folders below screens/, of one feature or (`*`) of all. */
const screenFence = (feature, depth, allowed) => ({
  files: [`${screensDir}/${feature}/${'*/'.repeat(depth - 1)}*`],
  ignores: testFiles,
  rules: {
    '@typescript-eslint/no-restricted-imports': restrictImports(behindUseCases, otherFeature(depth, allowed)),
    'no-restricted-syntax': restrictLoads(otherFeature(depth, allowed)),
  },
});

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'public'],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: {
          allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs', 'scripts/*.d.mts'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  // The inner layers know nothing of screens or routes: a screen may change without touching them.
  {
    files: ['src/core/**', 'src/data/**', 'src/domain/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(presentation|route)(/|$)',
              allowTypeImports: true,
              message: 'core, data and domain do not depend on screens or routes (a type-only import may stay).',
            },
            ...capacitorPlugins,
            iconsModule,
          ],
        },
      ],
    },
  },
  // Capacitor plugins are reached only through our platform layer, which has a web side and a fake;
  // icons are imported one drawing at a time.
  {
    files: ['src/**', 'e2e/**'],
    ignores: ['src/platform/**', 'src/core/**', 'src/data/**', 'src/domain/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(),
    },
  },
  // Tests may cross both fences: a screen's test can build the real road to the stand-in, read the
  // form the transport sent, or check its handover with the reader of the screen it opens.
  {
    files: ['src/presentation/**'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(behindUseCases),
    },
  },
  ...screenDepths.map((depth) => screenFence('*', depth)),
  screenFence('home', 1, composedByHome),
  // A screen renders; its road (requests, state changes, navigation) lives in a hook beside it.
  {
    files: ['src/presentation/screens/**/*.tsx', 'src/presentation/screens/**/*.ts'],
    ignores: ['**/*.test.*'],
    rules: {
      'max-lines-per-function': ['warn', { max: 150, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['**/*.mjs', 'eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
