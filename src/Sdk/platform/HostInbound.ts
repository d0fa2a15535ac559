// The names a host calls back, and nothing more: a host adapter is handed this surface,
// never the modules behind it. Pure. Arguments from the host are checked here or by the
// module that owns them before anything is forwarded. The browser build publishes none of
// it as window globals; a native adapter, if ever written, publishes exactly these names.

export interface PlatformSdkCallbacks {
  nativeLoadRewardedCB(): void;
  nativeShowRewardCB(): void;
  nativeCloseRewardCB(): void;
  nativeCloseFullAdCB(): void;
  nativeLoadBannerCB(): void;
  nativeInterstitialCB(): void;
  bannerLoadFailedCallback(): void;
  bannerOpenCallback(): void;
  bannerCloseCallback(): void;
  bannerClickCallback(): void;
}

export interface IapCallbacks {
  nativeIapPayCB(success: unknown, productId: unknown, transactionId?: unknown): void;
  nativeIapRefreshCB(products: unknown): void;
  nativeIapRestoreCB(products: unknown): void;
}

/** What the WeChat account record takes of a login result. */
export interface WxLoginTarget {
  wxLoginResult(openid: string, nickname: string, headUrl: string, error: string): void;
}

export interface ResultRecord {
  onResult(result: unknown): void;
}

/** Where the publisher bridge installs its callback records while a request is pending. */
export interface CallbackSlots {
  loginCallback?: ResultRecord;
  adCallback?: ResultRecord;
}

export interface HostInbound extends CallbackSlots {
  vv: { PlatformSdk: PlatformSdkCallbacks; IapInit: IapCallbacks };
  WXDataCtrl: { wxLoginResult(openid: unknown, nickname: unknown, headUrl: unknown, error: unknown): void };
}

const SDK_NAMES = [
  'nativeLoadRewardedCB', 'nativeShowRewardCB', 'nativeCloseRewardCB', 'nativeCloseFullAdCB',
  'nativeLoadBannerCB', 'nativeInterstitialCB', 'bannerLoadFailedCallback', 'bannerOpenCallback',
  'bannerCloseCallback', 'bannerClickCallback',
] as const satisfies readonly (keyof PlatformSdkCallbacks)[];

export function createHostInbound(parts: {
  platformSdk: PlatformSdkCallbacks;
  iap: IapCallbacks;
  wxData: WxLoginTarget;
  onBadArgs?: (name: string, args: unknown[]) => void;
}): HostInbound {
  const sdk = Object.fromEntries(SDK_NAMES.map((name) => [name, () => parts.platformSdk[name]()])) as unknown as PlatformSdkCallbacks;
  const bad = parts.onBadArgs ?? ((name, args) => console.error('host callback with bad arguments', name, args));
  return {
    vv: {
      PlatformSdk: sdk,
      IapInit: {
        nativeIapPayCB: (success, productId, transactionId) => parts.iap.nativeIapPayCB(success, productId, transactionId),
        nativeIapRefreshCB: (products) => parts.iap.nativeIapRefreshCB(products),
        nativeIapRestoreCB: (products) => parts.iap.nativeIapRestoreCB(products),
      },
    },
    WXDataCtrl: {
      wxLoginResult: (...args: unknown[]) => {
        if (!args.slice(0, 4).every((a) => typeof a === 'string') || args.length < 4) {
          bad('WXDataCtrl.wxLoginResult', args);
          return;
        }
        const [openid, nickname, headUrl, error] = args as string[];
        parts.wxData.wxLoginResult(openid, nickname, headUrl, error);
      },
    },
  };
}

/** A host's yes or no: true or 1 is yes, false or 0 is no; anything else is not an answer. */
export function parseHostFlag(value: unknown): boolean | undefined {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  return undefined;
}
