/*
 * Builds ESLint's flat configuration, in which entries are read in order and a later one overrides
 * an earlier one for files both match. The recommended JavaScript and TypeScript sets come first,
 * then rules for TypeScript files, then narrower blocks that guard the boundaries inside `src` or
 * relax rules for browser tests and plain scripts. The Prettier entry stays last so that it can
 * switch off formatting rules enabled before it.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with another
 * key such as `rules` it would limit that entry alone. The two `src` blocks set different rules,
 * so both hold for one file, whereas a later block setting the same rule with options would
 * replace them, not add to them. Of the colour selectors, the first catches a whole literal such
 * as `'#fff'`, the second a colour within a template string, and the third a lowercase word given
 * to a key or attribute ending in "color", as in `backgroundColor: 'red'`.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'local-shop/data/**',
      'local-shop/uploads/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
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
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Platform libraries are reached only through src/platform/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-secure-store', message: 'Use src/platform/secureStorage.' },
            { name: '@react-native-cookies/cookies', message: 'Use src/platform/cookies.' },
            { name: 'react-native-webview', message: 'Use the platform secure-payment view.' },
            { name: 'expo-camera', message: 'Use the platform scanner.' },
            { name: '@expo/vector-icons', message: 'Use the icon families of src/ui/icons.' },
          ],
          // A family from the package ships its whole font; ours ship the glyphs the app draws.
          patterns: [
            {
              group: [
                '@expo/vector-icons/*',
                '!@expo/vector-icons/createIconSet',
                'react-native-vector-icons',
                'react-native-vector-icons/*',
              ],
              message: 'Use the icon families of src/ui/icons (run `npm run icons` after naming a new glyph).',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are named once, in src/ui/colors.ts; a literal elsewhere starts a second palette.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/colors.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|hsla?\\(.*\\))$/]',
          message: 'Name the colour in src/ui/colors.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message: 'Name the colour in src/ui/colors.ts.',
        },
        {
          selector:
            ':matches(Property[key.name=/[cC]olor$/], JSXAttribute[name.name=/[cC]olor$/]) > Literal[value=/^[a-z]+$/]',
          message: 'Name the colour in src/ui/colors.ts.',
        },
      ],
    },
  },
  {
    // Playwright fixtures take `{}` and call `use`, which are not React hooks.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
