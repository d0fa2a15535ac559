import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Modules that must run in Node without the engine, recognised by where they live: every
// `rules/` folder, the core's records, services and languages, the host layer, the
// red-packet network layer, the libraries and the engine's own ports. The level model (file
// format, ball kinds, grid geometry) is core's, since the level, the editor and the tables share it.
const pureModules = [
  'src/**/rules/**/*.ts',
  'src/core/records/**/*.ts',
  'src/core/services/**/*.ts',
  'src/core/language/**/*.ts',
  'src/core/level/**/*.ts',
  'src/Sdk/platform/**/*.ts',
  'src/hongbao/net/**/*.ts',
  'src/libs/**/*.ts',
  'src/engine/ports/**/*.ts',
];

// Who may import whom. Features are the level (fight), the map (main), the red packets and
// withdrawals (hongbao) and the editor; they reach each other only through core or through
// app, the one folder that wires them all. The red packets' network layer lives inside the
// hongbao folder but is the service layer anyone may use, so it is no part of that feature.
const HONGBAO_NET = './src/hongbao/net';
const features = [
  { folder: './src/fight' },
  { folder: './src/main' },
  { folder: './src/hongbao', services: ['./net'], files: ['./src/hongbao/!(net)/**', './src/hongbao/*.ts'] },
  { folder: './src/editor' },
];
const APP = { folder: './src/app' };

/** One zone per importer folder, so a feature's own service layer stays importable. */
const forbid = (target, importers, message) =>
  importers.map(({ folder, services = [] }) => ({ target, from: folder, except: services, message }));

const layerZones = [
  { target: './src/engine', from: './src', except: ['./engine'], message: 'The engine imports nothing of the game.' },
  ...forbid('./src/core', [...features, APP], 'Core imports no feature: hand it a port from app.'),
  ...forbid(['./src/Sdk', './src/libs', HONGBAO_NET], [...features, APP], 'The host and service layer imports no feature.'),
  ...features.flatMap((feature) =>
    forbid(feature.files ?? feature.folder, [...features.filter((other) => other !== feature), APP], 'Features reach each other only through core ports or app.'),
  ),
  ...forbid('./src/gallery', [...features, APP, { folder: './src/core' }], 'The engine gallery shows only the engine.'),
  // The registry is filled and read by app; a feature takes what it needs as ports.
  { target: features.map((f) => f.files ?? f.folder).flat(), from: './src/core/BaseMgr.ts', message: 'Features take the registry\'s services as ports from app, never from `vv`.' },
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
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['pixi.js', 'pixi.js/*', '@pixi/*', 'planck'], message: 'Only the engine layer imports PixiJS, planck and @pixi/sound.' }],
      }],
    },
  },
  {
    files: ['src/engine/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: pureModules,
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['pixi.js', 'pixi.js/*', '@pixi/*', 'planck'], message: 'Pure module: no engine or library import.' },
          { group: ['**/engine/*', '!**/engine/ports', '**/engine/*/*', '!**/engine/ports/*'], message: 'Pure module: only the engine ports may be imported.' },
        ],
      }],
    },
  },
);
