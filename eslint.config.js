import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Modules that must run in Node without the engine: rules, records, tables, ports.
const pureModules = [
  'src/hongbao/settings.ts',
  'src/hongbao/NetCtrl.ts',
  'src/hongbao/GlobalConfig.ts',
  'src/hongbao/WXDataCtrl.ts',
  'src/core/Notification.ts',
  'src/core/TimeMgr.ts',
  'src/core/Utils.ts',
  'src/fight/fightConfigData.ts',
  'src/fight/fightBall.ts',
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
    files: pureModules,
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['pixi.js', '@pixi/*', 'planck'], message: 'Pure module: no engine or library import.' },
          { group: ['**/engine/*', '!**/engine/Clock', '!**/engine/KeyValueStore', '!**/engine/HttpTransport'], message: 'Pure module: only the engine ports may be imported.' },
        ],
      }],
    },
  },
);
