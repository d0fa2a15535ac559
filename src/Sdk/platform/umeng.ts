// The custom-analytics back end: records reach only the debug log, never the host, whose
// analytics class it names but does not call. Pure.

import { consoleLog, type PlatformLog } from './StaticBridge';

export class umeng {
  readonly hostClass = 'UMengGame';

  constructor(private readonly logger: PlatformLog = consoleLog) {}

  startLevel(_level: number): void {}
  finishLevel(_level: number): void {}
  failLevel(_level: number): void {}
  setPlayerLevel(_level: number): void {}

  onCustomEvent(id: string, mark: unknown): void {
    this.logger.log('onCustomEvent id == ' + id + ' mark == ' + mark);
  }

  itemUse(id: string, num: number, price: number): void {
    this.logger.log('itemUse id == ' + id + ' num == ' + num + ' , price == ' + price);
  }

  diamondCost(id: string, num: number, price: number): void {
    this.logger.log('diamondCost id == ' + id + ' num == ' + num + ' , price == ' + price);
  }

  diamondBonus(num: number, id: number): void {
    this.logger.log('diamondBonus num == ' + num + ' , id == ' + id);
  }
}
