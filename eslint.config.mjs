import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// Layers hold by themselves: core never reaches up into a feature or the app that composes them;
// the messaging package, the provider container and the shared UI helpers never reach into the app;
// only src/core/chat wires the messaging package, and the rest of the app reaches it through there. A
// feature may use another feature's providers, repositories and records, never its views (src/app
// hands those in as slots), its test helpers or its platform wiring (start-up installs that).
// Relative paths are caught only where they cannot mean a folder of core itself (core has an app/).
const core = {
  regex: '^(@/(features|app)|(\\.\\./)+features)(/|$)',
  message: 'src/core never imports a feature or src/app.',
};
const chatOutsideCore = {
  regex: '^velkor_chat(/|$)',
  message: 'Only src/core/chat wires the messaging package.',
};
const appFromPackage = {
  regex: '^@/',
  message: 'velkor_chat, providers and shared_ui never import the app (src/).',
};
const appFromFeature = {
  regex: '^(@/|(\\.\\./){3,})app(/|$)',
  message: 'A feature never imports src/app; src/app composes the features.',
};
const features = readdirSync(join(import.meta.dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const anotherFeatures = (feature, folders) =>
  `^(@/features/|(\\.\\./)+(features/)?)(?!${feature}/)[\\w-]+/(${folders})(/|$)`;
const presentationOfAnotherFeature = (feature) => ({
  regex: anotherFeatures(feature, 'presentation'),
  message: "Another feature's views reach this one as slots that src/app puts together.",
});
const privateOfAnotherFeature = (feature) => ({
  regex: anotherFeatures(feature, 'testing|platform'),
  message: "Another feature's testing/ and platform/ folders are its own.",
});
const featureLayers = (feature) => [
  appFromFeature,
  chatOutsideCore,
  privateOfAnotherFeature(feature),
  presentationOfAnotherFeature(feature),
];

// Logical start/end instead of physical sides, so that right-to-left layouts mirror by themselves.
const physicalSide =
  '/^(left|right|(margin|padding|border)(Left|Right)\\w*|border(Top|Bottom)(Left|Right)Radius)$/';
const physicalStyle = (where) => ({
  selector: `${where} Property:matches([key.name=${physicalSide}], [key.value=${physicalSide}])`,
  message:
    'Use start/end (marginStart, paddingEnd, borderStartWidth…); a meant physical side carries a disable comment with its reason.',
});
const physicalStyles = [
  physicalStyle("CallExpression[callee.object.name='StyleSheet'][callee.property.name='create']"),
  physicalStyle('JSXAttribute[name.name=/[sS]tyle$/]'),
];

// The app's fixed colours are named once, by meaning, in src/core/theme; a view that writes one out
// drifts from the others that mean the same. Tests state the values they expect.
const colourMessage = 'Take the colour from BrandColors (src/core/theme/brand_colors.ts) or the theme.';
const rawColours = [
  { selector: "CallExpression[callee.name='argb']", message: colourMessage },
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: colourMessage,
  },
];
const colourOwners = ['src/core/theme/**', '**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  { ignores: ['node_modules/', '.tsbuild/', 'dist/', '.expo/', 'e2e/artifacts/', 'coverage/', 'jest/*.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    // What a screen reader and switch access meet on Android: valid roles, states and values, a
    // role or label on whatever can be pressed, and no touchable inside another. A hint is optional
    // where the label already says what the control does.
    files: ['**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/testing/**'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.android.rules,
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: ['*.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'writable' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/core/**'],
    // The themes register the package's own motion constant, so they may name it.
    ignores: ['src/core/chat/**', 'src/core/theme/chat_theme.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [core, chatOutsideCore] }] },
  },
  {
    files: ['src/core/chat/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [core] }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/core/**', 'src/features/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [chatOutsideCore] }] },
  },
  {
    files: ['velkor_chat/**', 'providers/**', 'shared_ui/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appFromPackage] }] },
  },
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**`],
    rules: {
      'no-restricted-imports': ['error', { patterns: featureLayers(feature) }],
    },
  })),
  {
    files: ['src/**/*.tsx', 'velkor_chat/src/**/*.tsx', 'shared_ui/src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...physicalStyles],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: colourOwners,
    rules: { 'no-restricted-syntax': ['error', ...rawColours] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: colourOwners,
    rules: { 'no-restricted-syntax': ['error', ...physicalStyles, ...rawColours] },
  },
);
