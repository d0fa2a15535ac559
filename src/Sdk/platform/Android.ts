// The publisher plug-in's bridge: one static host method per operation, from the fixed rows
// of the contract table. Pure: host, callback slots and timers are ports. Every call is
// guarded; a callback record is installed before its call (a host may answer inside it),
// removed when the call fails, and answers once. A login always ends in one callback: the
// host's answer, the failure of the call, or the time-out.

import { parseHostFlag, type CallbackSlots, type ResultRecord } from './HostInbound';
import type { HostArg, HostOp } from './HostContract';
import type { Timers } from './PlatformPorts';
import { callHost, consoleLog, tryHost, type HostEnv, type PlatformLog } from './StaticBridge';

export const LOGIN_TIMEOUT_MS = 10_000;

export type AndroidCallback = (...args: unknown[]) => void;

export interface AndroidPorts {
  env: Pick<HostEnv, 'bridge' | 'os'>;
  slots: CallbackSlots;
  timers: Timers;
  log?: PlatformLog;
}

export class Android {
  private readonly logger: PlatformLog;

  constructor(private readonly ports: AndroidPorts) {
    this.logger = ports.log ?? consoleLog;
  }

  login(onOk: AndroidCallback, onFail: AndroidCallback): void {
    const { slots, timers } = this.ports;
    let settled = false;
    const settle = (ok: boolean, result: unknown) => {
      if (settled) return;
      settled = true;
      cancelTimeout();
      if (slots.loginCallback === record) delete slots.loginCallback;
      (ok ? onOk : onFail)(result);
    };
    const record: ResultRecord = {
      onResult: (result) => {
        const ok = parseLoginResult(result);
        if (ok === undefined) {
          this.logger.error('loginCallback: answer refused', result);
          return;
        }
        settle(ok, result);
      },
    };
    slots.loginCallback = record;
    const cancelTimeout = timers.after(LOGIN_TIMEOUT_MS, () => {
      this.logger.error('登陆失败', 'no answer from the host');
      settle(false, undefined);
    });
    const outcome = tryHost(this.ports.env, 'login', []);
    if (!outcome.ok) {
      this.logger.error('登陆失败', outcome.error);
      if (slots.loginCallback === record) delete slots.loginCallback;
      timers.after(0, () => settle(false, outcome.error));
    }
  }

  getChannel(): string {
    return this.call('getChannel', [], '');
  }

  sendEvent(name: string, record: Record<string, unknown>): void {
    this.call('sendEvent', [name, JSON.stringify(record)]);
  }

  playVideoAd(position: number, onOk: AndroidCallback, onFail: AndroidCallback): void {
    if (position > 0) {
      this.logger.error('视频广告的位置编号应该小于0', position);
      return;
    }
    this.requestAd('playScreenOrVideo', [position], watchedAnswer(onOk, onFail));
  }

  playScreenAd(position: number, onOk: AndroidCallback, onFail: AndroidCallback): void {
    this.logger.log('插屏广告的位置编号', position);
    if (position < 0) {
      this.logger.error('插屏广告的位置编号应该大于0', position);
      return;
    }
    this.requestAd('playScreenOrVideo', [position], watchedAnswer(onOk, onFail));
  }

  playFullVideoAd(position: number, onOk: AndroidCallback, onFail: AndroidCallback): void {
    this.requestAd('playFullVideo', [position], watchedAnswer(onOk, onFail));
  }

  showBanner(): void {
    this.call('showBanner', []);
  }

  hideBanner(): void {
    this.call('hideBanner', []);
  }

  ShowUserProtocol(): void {
    this.call('showUserProtocol', []);
  }

  showQuorvelProtocol(): void {
    this.call('showQuorvelProtocol', []);
  }

  OppoMoreGame(): void {
    this.call('moreGame', [], undefined, '更多精彩报错');
  }

  exitGame(): void {
    this.logger.log('即将退出游戏');
    this.logger.log('退出游戏');
    this.call('exitGame', []);
  }

  sendGameInfo233(n: number, text: string): void {
    this.call('sendGameInfo233', [n, text]);
  }

  hideNative(): void {
    this.call('pluginHideNative', []);
  }

  /** The record given answers the native advert, once. */
  playNative(a: number, b: number, c: number, d: number, e: number, record: ResultRecord): void {
    this.requestAd('playNative', [a, b, c, d, e], (watched) => () => record.onResult(watched));
  }

  checkCanPlayVideoAtPos(position: number): boolean {
    return this.call('checkCanPlayAtPosition', [position, 1], false);
  }

  getUid(): string {
    return this.call('getUid', [], '');
  }

  /**
   * Replaces any earlier record, so only the latest request is answered. `answer` turns a
   * host answer into its effect, or refuses it (none), which leaves the request waiting.
   */
  private requestAd(op: HostOp, args: readonly HostArg[], answer: (watched: unknown) => (() => void) | undefined): void {
    const { slots } = this.ports;
    const slotted: ResultRecord = {
      onResult: (watched) => {
        if (slots.adCallback !== slotted) return;
        const effect = answer(watched);
        if (!effect) {
          this.logger.error('adCallback: answer refused', watched);
          return;
        }
        delete slots.adCallback;
        effect();
      },
    };
    slots.adCallback = slotted;
    const outcome = tryHost(this.ports.env, op, args);
    if (!outcome.ok) {
      this.logger.error('播放广告报错', outcome.error);
      if (slots.adCallback === slotted) delete slots.adCallback;
    }
  }

  private call<T = undefined>(op: HostOp, args: readonly HostArg[], fallback?: T, context = `Android ${op} failed`): T {
    return callHost(this.ports.env, this.logger, context, op, args, fallback as T);
  }
}

/** Only a watched flag of the right type answers a video. */
function watchedAnswer(onOk: AndroidCallback, onFail: AndroidCallback): (watched: unknown) => (() => void) | undefined {
  return (watched) => {
    const ok = parseHostFlag(watched);
    if (ok === undefined) return undefined;
    return ok ? () => onOk() : () => onFail();
  };
}

/** A login answer: a yes or no flag, or a text (empty for no). */
function parseLoginResult(result: unknown): boolean | undefined {
  if (typeof result === 'string') return result !== '';
  return parseHostFlag(result);
}
