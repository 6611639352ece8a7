import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * These patterns are spread into the stricter lists below because a later entry for the same rule
 * replaces its options and does not merge them. A list without them would let plugin imports
 * through for its files.
 */
const platformOnly = {
  patterns: [
    {
      group: [
        '@capacitor/*',
        '@capacitor-community/*',
        '@capacitor-firebase/*',
        '@capacitor-mlkit/*',
        '@capgo/*',
        '@aparajita/*',
        '@sentry/capacitor',
      ],
      message: 'Platform plugins are used only through their adapter in packages/core/src/platform/.',
    },
  ],
};

// Records, transformers and the formatters sit below the services: they get translations and the
// money locale handed down (translate.ts, moneyLocale.ts) and never look a service up.
const belowServices = {
  patterns: [
    ...platformOnly.patterns,
    {
      group: ['**/serviceLocator', '**/setupLocator', '**/services/**', '@ordering/core/services/**'],
      message: 'Records, transformers and formatters do not reach services or the registry.',
    },
  ],
};

// Arrows point down: the app's entry, its set-up and the tables beside the routes; the screens;
// the shared views; the shell holders; the services; the platform adapters. A lower layer gets
// what it needs from above handed in at start (views, popup names, callbacks), never by import.
const appTop = ['**/routes', '**/popups', '**/myApp', '**/mainCore', '**/setupLocator', '**/testing/**'];
const noScreens = {
  group: ['**/modules/**', ...appTop],
  message:
    'Shared views, holders below the screens and services never import a screen: name its route or popup.',
};
const noViews = {
  group: ['**/widgets/**', '**/shell/**'],
  message:
    'Shell holders, services and platform adapters import no views and no holders above them: what they draw with is handed in at start.',
};
const noServices = {
  group: ['**/services/**', '**/serviceLocator', '**/models/**'],
  message: 'Platform adapters sit at the bottom: what they need from above is handed in at start.',
};
// The same fences for code fetched later with import().
const lazyScreens = {
  selector: 'ImportExpression[source.value=/\\/(modules)\\//]',
  message: noScreens.message,
};
const lazyViews = {
  selector: 'ImportExpression[source.value=/\\/(widgets|shell)\\//]',
  message: noViews.message,
};
// A holder or a service hands a dialog a component type and its data; the view builds the element.
const noElements = {
  name: 'react',
  importNames: ['createElement', 'cloneElement'],
  message: 'Holders and services build no views: hand over the component type and its data.',
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'reports/**',
      'test-results/**',
      'playwright-report/**',
      'brands/*/android/**',
      'brands/*/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', platformOnly],
    },
  },
  {
    files: [
      'packages/core/src/models/**/*.{ts,tsx}',
      'packages/core/src/logicUtilities.ts',
      'packages/core/src/jsonReaders.ts',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', belowServices] },
  },
  {
    files: ['packages/core/src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...platformOnly.patterns, noScreens] }],
      'no-restricted-syntax': ['error', lazyScreens],
    },
  },
  {
    files: ['packages/core/src/shell/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [noElements], patterns: [...platformOnly.patterns, noScreens, noViews] },
      ],
      'no-restricted-syntax': ['error', lazyScreens, lazyViews],
    },
  },
  {
    files: ['packages/core/src/modules/**/*Provider.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [noElements], patterns: platformOnly.patterns }] },
  },
  {
    files: ['packages/core/src/services/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [noElements], patterns: [...platformOnly.patterns, noScreens, noViews] },
      ],
      'no-restricted-syntax': [
        'error',
        lazyScreens,
        lazyViews,
        { selector: 'JSXElement', message: noElements.message },
      ],
    },
  },
  {
    // The game is a library of its own: it knows nothing of the app and runs on React alone.
    files: ['packages/ninja/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...platformOnly.patterns,
            {
              group: ['@ordering/*', '**/core/**', '@mui/*', '@emotion/*'],
              message: 'The game library depends on React only; the host passes in what it needs.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['packages/core/src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noScreens, noViews, noServices] }],
      'no-restricted-syntax': ['error', lazyScreens, lazyViews],
    },
  },
  {
    files: ['brands/*/capacitor.config.ts', 'packages/core/src/platform/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
