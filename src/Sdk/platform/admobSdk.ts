// The native advertising and analytics back end: carries adverts, host analytics, the
// attribution service, the start picture and the version name to the host. Pure: every call
// goes through `callHost`, only on a native host with the white-pack switch off, and a
// failing call answers the operation's default instead of throwing into the game.

import { callHost, consoleLog, switches, type HostEnv, type PlatformLog } from './StaticBridge';
import { SDK_CONTROL_CLASS, IOS_UTILITY_CLASS, type HostArg, type HostOp } from './HostContract';

export const OFF_NATIVE_VERSION = '1.0.0';

export class admobSdk {
  androidClass = '';
  iosClass = '';

  constructor(
    private readonly env: HostEnv,
    private readonly logger: PlatformLog = consoleLog,
  ) {}

  init(registry: { admobSdk?: admobSdk }): void {
    registry.admobSdk = this;
    this.androidClass = SDK_CONTROL_CLASS;
    this.iosClass = IOS_UTILITY_CLASS;
    this.logger.log('admobSdk init');
  }

  showReward(): void {
    this.logger.log('admobSdk showReward');
    this.call('showReward', []);
  }

  showInterst(): void {
    this.logger.log('admobSdk showInterst');
    this.call('showInterst', []);
  }

  showFullPicAd(): void {
    this.call('showFullPicAd', []);
  }

  showNative(): void {
    this.logger.log('admobSdk showNative');
    this.call('showNative', []);
  }

  hideNative(): void {
    this.logger.log('admobSdk hideNative');
    this.call('hideNative', []);
  }

  sendUmengEvent(name: string, params: object): void {
    this.call('sendUmengEvent', [name, JSON.stringify(params)]);
  }

  /** The host's yes or no; nothing off the native host or when the call fails. */
  sendAfEvent(name: string, params: object): boolean | undefined {
    return this.call<boolean | undefined>('sendAfEvent', [name, JSON.stringify(params)], undefined);
  }

  hideSplash(): void {
    this.call('hideSplash', []);
  }

  getVersion(): string {
    return this.call('getVersion', [], OFF_NATIVE_VERSION);
  }

  initAf(): void {
    this.call('initAf', []);
  }

  // No part of the game asks the host for these through this back end.
  initBanner(): void {}
  showBanner(): void {}
  hideBanner(): void {}
  initInterst(): void {}
  loadRewradVideo(): void {}

  private call<T = undefined>(op: HostOp, args: readonly HostArg[], fallback?: T): T {
    if (!this.env.isNative || switches.isWhitePack) return fallback as T;
    return callHost(this.env, this.logger, `admobSdk ${op} failed`, op, args, fallback as T);
  }
}
