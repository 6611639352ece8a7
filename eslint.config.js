/*
 * Lint rules for the whole repository, whose main job beyond the recommended sets is to keep the
 * import boundaries between layers. Two pattern objects describe what may not be imported, and the
 * config entries below apply them to file groups by path.
 */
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

/**
 * For a given file the last matching entry decides a rule. A file in `models/` first gets
 * `platformOnly` and then `belowServices`, while its `.test.ts` neighbour is ignored by the second
 * entry and keeps `platformOnly`. The entry that turns the rule off for the adapters must
 * therefore stay after the general one. The first entry holds nothing but `ignores`, which makes
 * those paths excluded for all entries.
 */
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
      'packages/core/src/transformers/**/*.{ts,tsx}',
      'packages/core/src/logicUtilities.ts',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', belowServices] },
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
    files: ['packages/core/src/platform/**', 'brands/*/capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
