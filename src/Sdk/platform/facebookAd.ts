// A second advertising back end that nothing creates; its operations are empty by design,
// so a build that wires it in shows no adverts rather than failing. Pure.

import { consoleLog, type PlatformLog } from './StaticBridge';

export class facebookAd {
  constructor(private readonly logger: PlatformLog = consoleLog) {}

  init(): void {
    this.logger.log('AdFacebook init');
  }

  showBanner(): void {}
  hideBanner(): void {}
  showInterstital(): void {}
  showRewardVideo(): void {}
}
