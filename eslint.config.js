import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Modules that must run in Node without the engine, recognised by where they live: every
// `rules/` folder, the core's records, services and languages, the host layer, the
// red-packet network layer, the libraries and the engine's own ports.
const pureModules = [
  'src/**/rules/**/*.ts',
  'src/core/records/**/*.ts',
  'src/core/services/**/*.ts',
  'src/core/language/**/*.ts',
  'src/Sdk/platform/**/*.ts',
  'src/hongbao/net/**/*.ts',
  'src/libs/**/*.ts',
  'src/engine/ports/**/*.ts',
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'resources/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' }],
    },
  },
  {
    // Tool configuration files must export their configuration as the default.
    files: ['*.config.js', '*.config.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: pureModules,
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['pixi.js', '@pixi/*', 'planck'], message: 'Pure module: no engine or library import.' },
          { group: ['**/engine/*', '!**/engine/ports', '**/engine/*/*', '!**/engine/ports/*'], message: 'Pure module: only the engine ports may be imported.' },
        ],
      }],
    },
  },
);
