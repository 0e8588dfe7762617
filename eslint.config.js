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
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...capacitorPlugins, iconsModule] }],
    },
  },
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
