import js from '@eslint/js';
import checkFile from 'eslint-plugin-check-file';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const FEATURES = ['about', 'ads', 'convert', 'history', 'settings'];
// What one feature may use of another: the conversion hook, the ad banners and the settings' hooks.
const SHARED_FEATURE_MODULES = ['convert/useConversion', 'ads/AdBanner', 'settings/useSettings'];

/** Layering: data and platform know nothing of the UI; features meet only through shared modules. */
const layering = [
  {
    files: ['src/data/**', 'src/platform/**'],
    // Tests may check a table against a locale's script; the rule guards what ships.
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(navigation|features|i18n|components)(/|$)',
              message: 'data and platform code must not depend on navigation, features, i18n or UI components.',
            },
          ],
        },
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^\\.\\./(?!${feature}/)(?!(${SHARED_FEATURE_MODULES.join('|')})$)[^./][^/]*/`,
              message: `a feature reaches another only through ${SHARED_FEATURE_MODULES.join(' or ')}.`,
            },
          ],
        },
      ],
    },
  })),
];

/** The translation decoders run when the app is built and in tests; the app ships the decoded texts. */
const buildTimeDecoders = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/**/*.test.{ts,tsx}', 'src/test-utils/**', 'src/i18n/translationFormats.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: ['yaml', 'smol-toml', 'fast-xml-parser'].map((name) => ({
          name,
          message: 'decoders are build- and test-time only: the app reads its translations decoded at build time.',
        })),
        patterns: [
          {
            regex: '(^|/)translationFormats$',
            message: 'decoding is build- and test-time only: the app reads its translations from bundledTranslations.',
          },
        ],
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'build/', '.expo/', 'android/', 'ios/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat['recommended-latest'],
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layering,
  buildTimeDecoders,
  {
    // Components are PascalCase, every other module camelCase; platform and test suffixes aside.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__fixtures__/**'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        {
          'src/**/*.ts': 'CAMEL_CASE',
          'src/{components,i18n}/**/*.tsx': 'PASCAL_CASE',
          // main.tsx is the entry's start-up, not a component.
          'src/navigation/**/!(main).tsx': 'PASCAL_CASE',
          'src/features/**/!(adSdk|consent|use)*.tsx': 'PASCAL_CASE',
          'src/{platform,test-utils}/**/*.tsx': '@(+([A-Z])*([a-zA-Z0-9])|+([a-z])*([a-zA-Z0-9]))',
        },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { 'src/**/': 'KEBAB_CASE' }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        __filename: 'readonly',
        process: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
