// The red-packet services' endpoints and the red-packet switch, and the start-up
// configuration request that decides the switch. Pure: no engine import.

import { NetCtrl, type NetRequest } from './NetCtrl';
import { settings } from './settings';

/**
 * Static settings. `openRedPacker` is on when shipped, never persisted, and gates: the
 * red-packet controller's three page openers; the cash and one-yuan buttons of the map and
 * level scenes; the red-packet coin counter; the put-away red-packet button; the loading
 * card's red-packet hints, the red-packet raccoon ball and the map's marks on every third
 * level; the loading title and the wait for the quick-login button.
 */
export class GlobalConfig {
  /** Online source of the red-packet amount table; unset. */
  static redPackerUrl: string | null = null;
  static configUrl: string = settings.configUrl;
  static cashServerUrl: string = settings.cashServerUrl;
  static openRedPacker = true;

  /** `version` is the iOS host's version name there, and "1.1.0" on every other host. */
  static getStartupConfigUrl(version: string): string {
    return GlobalConfig.configUrl + '/' + version + '/ios_config.json';
  }

  /** Only a JSON `true` turns red packets on: a text "false" must never pay out. */
  static applyStartupConfig(record: unknown): boolean {
    GlobalConfig.openRedPacker =
      typeof record === 'object' && record !== null && (record as { showRedpack?: unknown }).showRedpack === true;
    return GlobalConfig.openRedPacker;
  }
}

/**
 * One attempt at the start-up configuration; `done` gets the parsed reply, or null when the
 * request failed or the reply is not JSON (logged at error level).
 */
export function fetchStartupConfig(
  version: string,
  done: (record: unknown) => void,
  net: NetCtrl = NetCtrl.instance,
): NetRequest {
  const fail = (message: string) => {
    net.options.log.error('error:' + message);
    done(null);
  };
  return net.sendGet(
    GlobalConfig.getStartupConfigUrl(version),
    (text) => {
      let record: unknown;
      try {
        record = JSON.parse(text);
      } catch (e) {
        fail(String(e));
        return;
      }
      done(record);
    },
    fail,
    net.options.maxTimeoutTimes - 1,
  );
}
