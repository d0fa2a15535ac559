// The host queries of start-up and of the WeChat record, made from the contract table:
// system language, locale, screen scale, version name and the WeChat login. Pure. Callers
// decide whether the host is one to ask; a failure answers the default given here.

import type { LanguageHost } from '../../core/language/LanguageData';
import { callHost, consoleLog, type HostEnv, type PlatformLog } from './StaticBridge';

type Env = Pick<HostEnv, 'bridge' | 'os'>;

/** What the WeChat account record asks of the host. */
export interface WxLoginHost {
  wxLogin(state: string): void;
  checkWxSupport(): boolean;
}

/** The Android language class's answer, "" when it fails. */
export function getSystemLanguage(env: Env, log: PlatformLog = consoleLog): string {
  return callHost(env, log, 'getSystemLanguage failed', 'getSystemLanguage', [], '');
}

export function getSystemLanguageDetail(env: Env, log: PlatformLog = consoleLog): string {
  return callHost(env, log, 'getSystemLanguageDetail failed', 'getSystemLanguageDetail', [], '');
}

/** The iOS locale, "" when it fails. */
export function getLocale(env: Env, log: PlatformLog = consoleLog): string {
  return callHost(env, log, 'getLocale failed', 'getLocale', [], '');
}

/** The iOS screen scale, 1 when it fails. */
export function getScreenScale(env: Env, log: PlatformLog = consoleLog): number {
  return callHost(env, log, 'getScreenScale failed', 'getScreenScale', [], 1);
}

/** The host's version name for the configuration address, "" when it fails. */
export function getVersionName(env: Env, log: PlatformLog = consoleLog): string {
  return callHost(env, log, 'getVersionName failed', 'getVersion', [], '');
}

/** The WeChat login of the host: Android passes the state, iOS an empty text. */
export function hostWxLogin(env: Env, log: PlatformLog = consoleLog): WxLoginHost {
  return {
    wxLogin(state) {
      callHost(env, log, 'wxLogin failed', 'wxLogin', [env.os === 'ios' ? '' : state], undefined);
    },
    checkWxSupport() {
      if (env.os === 'ios') return callHost(env, log, 'wxcheck failed', 'wxcheck', [], false);
      return callHost<string>(env, log, 'checkWxSupport failed', 'checkWxSupport', [], '') === '0';
    },
  };
}

/**
 * Who answers the language choice: the Android language class, or on iOS the engine's system
 * language with the utility class's locale; nobody off a native host or in a white pack.
 */
export function languageHostOf(env: HostEnv, whitePack: boolean, engineLanguage: () => string, log: PlatformLog = consoleLog): LanguageHost {
  if (!env.isNative || whitePack) return { kind: 'none' };
  if (env.os === 'android') {
    return { kind: 'android', getSystemLanguage: () => getSystemLanguage(env, log), getSystemLanguageDetail: () => getSystemLanguageDetail(env, log) };
  }
  if (env.os === 'ios') return { kind: 'ios', engineLanguage, getLocale: () => getLocale(env, log) };
  return { kind: 'none' };
}
