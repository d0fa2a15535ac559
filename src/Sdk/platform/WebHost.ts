// The host of the browser build, playing the Android host with its plug-in: it answers every
// call of the contract table. Adverts, consent sheets and host pages are shown by a view
// (simulated, clearly labelled); answers come on a later frame and at most once per request.
// Pure: the view, the timers and the browser facts are ports. Publishes no globals.

import { findHostOp, type HostArg, type HostOp } from './HostContract';
import type { HostInbound } from './HostInbound';
import type { Timers } from './PlatformPorts';
import { consoleLog, type HostEnv, type PlatformLog, type StaticBridge } from './StaticBridge';

export const DEFAULT_AD_SECONDS = 5;

export type SheetKind = 'interstitial' | 'picture' | 'fullVideo' | 'privacy' | 'terms';
export type ConsentKind = 'publisher' | 'wechat';

/** What the page shows for the host. Each `done` may be called at most once. */
export interface WebHostView {
  /** A rewarded video: `done(true)` once watched to the end, `done(false)` when closed early. */
  showRewardedAd(seconds: number, done: (completed: boolean) => void): void;
  /** A closable placeholder: a full-screen advert or a host page. */
  showSheet(kind: SheetKind, done: () => void): void;
  setBanner(visible: boolean): void;
  setNativeBox(visible: boolean): void;
  askConsent(kind: ConsentKind, done: (allowed: boolean) => void): void;
  /** The simulated store's sheet for one product: `done(true)` bought, `done(false)` cancelled. */
  showStore(productId: string, done: (bought: boolean) => void): void;
}

export interface AnalyticsEntry {
  channel: 'host' | 'attribution' | 'publisher';
  name: string;
  params: unknown;
}

export interface WebHostOptions {
  view: WebHostView;
  timers: Timers;
  /** The browser's language tag, such as "pt-BR" or "zh-TW". */
  language: string;
  adSeconds?: number;
  versionName?: string;
  channel?: string;
  screenScale?: number;
  /** The application's hide (true) and show (false) while a full-screen advert covers the game. */
  onCover?: (covered: boolean) => void;
  log?: PlatformLog;
}

export class WebHost implements StaticBridge {
  /** Every analytics record the game sent, for tests and the developer to read. */
  readonly analytics: AnalyticsEntry[] = [];
  private inbound: HostInbound | undefined;
  private covers = 0;
  private rewardedShowing = false;
  private storeShowing = false;
  private purchases = 0;
  private readonly logger: PlatformLog;

  constructor(private readonly options: WebHostOptions) {
    this.logger = options.log ?? consoleLog;
  }

  /** The browser build's host environment: native, Android, never debug. */
  env(): HostEnv {
    return { isNative: true, os: 'android', bridge: this, debug: false };
  }

  attach(inbound: HostInbound): this {
    this.inbound = inbound;
    return this;
  }

  call(cls: string, method: string, _sig: string | undefined, args: readonly HostArg[]): unknown {
    const op = findHostOp(cls, method);
    if (!op) throw new Error(`WebHost has no ${cls}.${method}`);
    return this.answer(op, args);
  }

  private answer(op: HostOp, args: readonly HostArg[]): unknown {
    const { view } = this.options;
    switch (op) {
      case 'showReward':
        this.rewarded((completed, refused) => {
          // This road has no refusal answer: a refused request makes no call, as a failed video does,
          // so the showing video's close cannot be mistaken for it.
          if (refused) return;
          if (completed) this.later((g) => g.vv.PlatformSdk.nativeShowRewardCB());
          this.later((g) => g.vv.PlatformSdk.nativeCloseRewardCB());
        });
        return undefined;
      case 'showInterst':
        this.coveringSheet('interstitial', () => this.later((g) => g.vv.PlatformSdk.nativeCloseFullAdCB()));
        return undefined;
      case 'showFullPicAd':
        this.coveringSheet('picture', () => this.later((g) => g.vv.PlatformSdk.nativeInterstitialCB()));
        return undefined;
      case 'showNative':
      case 'playNative':
        view.setNativeBox(true);
        return undefined;
      case 'hideNative':
      case 'pluginHideNative':
        view.setNativeBox(false);
        return undefined;
      case 'sendUmengEvent':
        this.record('host', args);
        return undefined;
      case 'sendAfEvent':
        this.record('attribution', args);
        return true;
      case 'sendEvent':
        this.record('publisher', args);
        return undefined;
      case 'initAf':
        this.analytics.push({ channel: 'attribution', name: 'initAf', params: null });
        return undefined;
      case 'getVersion':
        return this.options.versionName ?? '1.0.0';
      case 'login':
        view.askConsent('publisher', once((allowed) => this.later((g) => g.loginCallback?.onResult(allowed ? 'web-player' : false))));
        return undefined;
      case 'getChannel':
        return this.options.channel ?? 'web';
      case 'playScreenOrVideo':
        // Negative positions are rewarded videos, the others interstitials.
        if (Number(args[0]) < 0) this.rewarded((completed) => this.later((g) => g.adCallback?.onResult(completed)));
        else this.coveringSheet('interstitial', () => this.later((g) => g.adCallback?.onResult(true)));
        return undefined;
      case 'playFullVideo':
        this.coveringSheet('fullVideo', () => this.later((g) => g.adCallback?.onResult(true)));
        return undefined;
      case 'showBanner':
        view.setBanner(true);
        return undefined;
      case 'hideBanner':
        view.setBanner(false);
        return undefined;
      case 'showUserProtocol':
        view.showSheet('privacy', () => {});
        return undefined;
      case 'showQuorvelProtocol':
        view.showSheet('terms', () => {});
        return undefined;
      case 'moreGame':
      case 'exitGame':
      case 'sendGameInfo233':
        this.analytics.push({ channel: 'publisher', name: op, params: [...args] });
        return undefined;
      case 'checkCanPlayAtPosition':
        return true;
      case 'getUid':
        return 'web-player';
      case 'getSystemLanguage':
        return languageParts(this.options.language).language;
      case 'getSystemLanguageDetail':
      case 'getLocale':
        return languageParts(this.options.language).detail;
      case 'getScreenScale':
        return this.options.screenScale ?? 1;
      case 'wxLogin': {
        const state = String(args[0] ?? '');
        view.askConsent('wechat', once((allowed) => this.later((g) => allowed
          ? g.WXDataCtrl.wxLoginResult(`web-${state || 'player'}`, 'Web player', '', '')
          : g.WXDataCtrl.wxLoginResult('', '', '', 'denied'))));
        return undefined;
      }
      case 'checkWxSupport':
        return '0';
      case 'wxcheck':
        return true;
      case 'hideSplash':
        return undefined;
    }
  }

  /**
   * The simulated store (the purchase bridge's store front): one sheet at a time; its answer
   * comes as the host's purchase result, with a transaction id of its own.
   */
  purchase(productId: string): void {
    if (this.storeShowing) {
      this.logger.error('WebHost: a store sheet is already showing', productId);
      return;
    }
    this.storeShowing = true;
    this.cover(true);
    this.options.view.showStore(productId, once((bought) => {
      this.storeShowing = false;
      this.cover(false);
      this.purchases += 1;
      const transaction = `web-${Date.now()}-${this.purchases}`;
      this.later((g) => g.vv.IapInit.nativeIapPayCB(bought, productId, transaction));
    }));
  }

  /** One rewarded video at a time; a request while one shows is answered as refused, never left waiting. */
  private rewarded(settle: (completed: boolean, refused?: boolean) => void): void {
    if (this.rewardedShowing) {
      this.logger.error('WebHost: a rewarded video is already showing');
      settle(false, true);
      return;
    }
    this.rewardedShowing = true;
    this.cover(true);
    this.options.view.showRewardedAd(this.options.adSeconds ?? DEFAULT_AD_SECONDS, once((completed) => {
      this.rewardedShowing = false;
      this.cover(false);
      settle(completed);
    }));
  }

  private coveringSheet(kind: SheetKind, settle: () => void): void {
    this.cover(true);
    this.options.view.showSheet(kind, once(() => {
      this.cover(false);
      settle();
    }));
  }

  private cover(on: boolean): void {
    const before = this.covers;
    this.covers = Math.max(0, this.covers + (on ? 1 : -1));
    if ((before === 0) !== (this.covers === 0)) this.options.onCover?.(this.covers > 0);
  }

  private record(channel: AnalyticsEntry['channel'], args: readonly HostArg[]): void {
    const [name, text] = args;
    let params: unknown = text;
    try {
      params = JSON.parse(String(text));
    } catch {
      this.logger.error('WebHost: analytics params are not JSON', name, text);
    }
    this.analytics.push({ channel, name: String(name), params });
  }

  /** Host answers arrive between frames, never inside the request. */
  private later(answer: (g: HostInbound) => void): void {
    this.options.timers.after(0, () => {
      if (this.inbound) answer(this.inbound);
      else this.logger.error('WebHost: answer dropped, no inbound surface attached');
    });
  }
}

/** The browser tag as the Android language class answers it: "zh" and a detail "zh-TW". */
export function languageParts(tag: string): { language: string; detail: string } {
  const parts = tag.split(/[-_]/);
  const language = (parts[0] || 'zh').toLowerCase();
  const rest = parts.slice(1);
  const traditional = rest.some((p) => /^(hant|tw|hk|mo)$/i.test(p));
  if (language === 'zh') return { language, detail: traditional ? 'zh-TW' : 'zh-CN' };
  const region = rest.find((p) => /^[a-z]{2}$/i.test(p));
  return { language, detail: region ? `${language}-${region.toUpperCase()}` : language };
}

function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}
