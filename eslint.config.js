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
  'src/core/StoredRecord.ts',
  'src/core/PlayerRecord.ts',
  'src/core/UserData.ts',
  'src/core/ConfigData.ts',
  'src/core/mainPortPos.ts',
  'src/core/AnalysisData.ts',
  'src/core/LanguageData.ts',
  'src/core/language_zh.ts',
  'src/core/language_tw.ts',
  'src/core/language_en.ts',
  'src/core/language_pt.ts',
  'src/Sdk/platform/HostContract.ts',
  'src/Sdk/platform/StaticBridge.ts',
  'src/Sdk/platform/HostInbound.ts',
  'src/Sdk/platform/PlatformPorts.ts',
  'src/Sdk/platform/NullHost.ts',
  'src/Sdk/platform/FakeHost.ts',
  'src/Sdk/platform/admobSdk.ts',
  'src/Sdk/platform/umeng.ts',
  'src/Sdk/platform/facebookAd.ts',
  'src/Sdk/platform/platform.ts',
  'src/Sdk/platform/native_Iap.ts',
  'src/Sdk/platform/platform_sdk.ts',
  'src/Sdk/platform/SdkManager.ts',
  'src/Sdk/platform/Android.ts',
  'src/Sdk/platform/AndroidManager.ts',
  'src/Sdk/platform/PlatformHelper.ts',
  'src/Sdk/platform/HostQueries.ts',
  'src/Sdk/platform/WebHost.ts',
  'src/Sdk/platform/MiniGameHost.ts',
  'src/Sdk/platform/FakeMiniGameHost.ts',
  'src/Sdk/platform/WxManager.ts',
  'src/fight/fightConfigData.ts',
  'src/fight/fightBall.ts',
  'src/fight/hexGrid.ts',
  'src/fight/fightGrid.ts',
  'src/fight/levelFile.ts',
  'src/libs/levelCipher.ts',
  'src/fight/fightPorts.ts',
  'src/fight/fightData.ts',
  'src/fight/fightGroups.ts',
  'src/fight/fightSpecials.ts',
  'src/fight/fightSupport.ts',
  'src/fight/removalScheduler.ts',
  'src/fight/aimMarch.ts',
  'src/fight/resolveShot.ts',
  'src/fight/removeEffectRules.ts',
  'src/engine/audio/AudioPort.ts',
  'src/engine/audio/RecordingAudio.ts',
  'src/engine/skeleton/AnimationState.ts',
  'src/engine/particles/ParticleEmitter.ts',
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
          { group: ['**/engine/*', '!**/engine/Clock', '!**/engine/KeyValueStore', '!**/engine/HttpTransport', '!**/engine/audio', '**/engine/audio/*', '!**/engine/audio/AudioPort', '!**/engine/audio/RecordingAudio'], message: 'Pure module: only the engine ports may be imported.' },
        ],
      }],
    },
  },
);
