// The one table of every call the game makes into its host, and of the names the host
// answers through. Pure data: every outbound call is looked up here, so a fake and a real
// host see byte-identical requests. No engine import.

export type HostArg = string | number | boolean;

/** What the host hands back at once; asynchronous answers come through `HostInbound`. */
export type HostResult = 'void' | 'string' | 'boolean' | 'number';

export type ArgKind = 'string' | 'int';

export interface AndroidForm {
  cls: string;
  method: string;
  sig: string;
}

export interface IosForm {
  cls: string;
  selector: string;
}

export interface HostCallRow {
  /** JNI class path, method and type signature. */
  android?: AndroidForm;
  /** Rows with one form only are made in that form on every host. */
  ios?: IosForm;
  args: readonly ArgKind[];
  result: HostResult;
  /** The inbound name through which the host answers later, when it does. */
  answer?: string;
}

// Class paths the host's documents leave open are ours; they live here and nowhere else.
export const SDK_CONTROL_CLASS = 'com/quorvel/game/SDKControl';
export const LANGUAGE_CLASS = 'com/quorvel/game/Language';
export const SDK_MANAGER_CLASS = 'com/quorvel/game/SDKManager';
export const PLUGIN_API_CLASS = 'com/quorvel/plugins/PluginAPI';
export const CHANNEL_233_CLASS = 'com/quorvel/plugin/plat/Channel233';
export const IOS_UTILITY_CLASS = 'JsbCall';
/** Named by the host's documents, never called. */
export const UNCALLED_HOST_CLASSES = ['BillingUtil', 'UMengGame'] as const;

const V = '()V';
const S = '()Ljava/lang/String;';
const SS_V = '(Ljava/lang/String;Ljava/lang/String;)V';

function admob(method: string, sig: string, args: readonly ArgKind[], result: HostResult, selector = method): HostCallRow {
  return { android: { cls: SDK_CONTROL_CLASS, method, sig }, ios: { cls: IOS_UTILITY_CLASS, selector }, args, result };
}

function plugin(method: string, sig: string, args: readonly ArgKind[], result: HostResult, answer?: string): HostCallRow {
  return { android: { cls: PLUGIN_API_CLASS, method, sig }, args, result, ...(answer ? { answer } : {}) };
}

export const HOST_CALLS = {
  // Advertising and analytics class.
  showReward: { ...admob('showAd', V, [], 'void'), answer: 'vv.PlatformSdk.nativeShowRewardCB' },
  showInterst: { ...admob('showFullVideoAd', V, [], 'void'), answer: 'vv.PlatformSdk.nativeCloseFullAdCB' },
  showFullPicAd: admob('showFullPicAd', V, [], 'void'),
  showNative: admob('showNativeAd', V, [], 'void'),
  hideNative: admob('closeNativeAd', V, [], 'void'),
  sendUmengEvent: admob('sendEvent', SS_V, ['string', 'string'], 'void', 'sendEvent:withParams:'),
  sendAfEvent: admob('sendEventAf', '(Ljava/lang/String;Ljava/lang/String;)Z', ['string', 'string'], 'boolean', 'sendEventAf:withParams:'),
  hideSplash: admob('hideSplash', V, [], 'void'),
  getVersion: admob('getVersionName', S, [], 'string'),
  initAf: admob('initAf', V, [], 'void'),

  // Publisher plug-in.
  login: plugin('login', V, [], 'void', 'loginCallback.onResult'),
  getChannel: plugin('getChannel', S, [], 'string'),
  sendEvent: plugin('sendEvent', SS_V, ['string', 'string'], 'void'),
  playScreenOrVideo: plugin('playScreenOrVideo', '(I)V', ['int'], 'void', 'adCallback.onResult'),
  playFullVideo: plugin('playFullVideo', '(I)V', ['int'], 'void', 'adCallback.onResult'),
  showBanner: plugin('showBanner', V, [], 'void'),
  hideBanner: plugin('hideBanner', V, [], 'void'),
  showUserProtocol: plugin('showUserProtocol', V, [], 'void'),
  showQuorvelProtocol: plugin('showQuorvelProtocol', V, [], 'void'),
  moreGame: plugin('moreGame', V, [], 'void'),
  exitGame: plugin('exitGame', V, [], 'void'),
  pluginHideNative: plugin('hideNative', V, [], 'void'),
  playNative: plugin('playNative', '(IIIII)V', ['int', 'int', 'int', 'int', 'int'], 'void', 'adCallback.onResult'),
  checkCanPlayAtPosition: plugin('checkCanPlayAtPosition', '(II)Z', ['int', 'int'], 'boolean'),
  getUid: plugin('getUid', S, [], 'string'),
  sendGameInfo233: { android: { cls: CHANNEL_233_CLASS, method: 'sendGameInfo', sig: '(ILjava/lang/String;)V' }, args: ['int', 'string'], result: 'void' },

  // Start-up: language, screen scale and the version of the configuration address.
  // The iOS version name of the configuration address is `getVersion` in its iOS form.
  getSystemLanguage: { android: { cls: LANGUAGE_CLASS, method: 'getSystemLanguage', sig: S }, args: [], result: 'string' },
  getSystemLanguageDetail: { android: { cls: LANGUAGE_CLASS, method: 'getSystemLanguageDetail', sig: S }, args: [], result: 'string' },
  getLocale: { ios: { cls: IOS_UTILITY_CLASS, selector: 'getLocale' }, args: [], result: 'string' },
  getScreenScale: { ios: { cls: IOS_UTILITY_CLASS, selector: 'getScreenScale' }, args: [], result: 'number' },

  // WeChat account.
  wxLogin: { android: { cls: SDK_MANAGER_CLASS, method: 'wxLogin', sig: '(Ljava/lang/String;)V' }, ios: { cls: IOS_UTILITY_CLASS, selector: 'wxLogin' }, args: ['string'], result: 'void', answer: 'WXDataCtrl.wxLoginResult' },
  checkWxSupport: { android: { cls: SDK_MANAGER_CLASS, method: 'checkWxSupport', sig: S }, args: [], result: 'string' },
  wxcheck: { ios: { cls: IOS_UTILITY_CLASS, selector: 'wxcheck' }, args: [], result: 'boolean' },
} as const satisfies Record<string, HostCallRow>;

export type HostOp = keyof typeof HOST_CALLS;

/** Every name the host may call back, with the argument kinds it must pass. */
export const HOST_CALLBACKS = {
  'vv.PlatformSdk.nativeLoadRewardedCB': [],
  'vv.PlatformSdk.nativeShowRewardCB': [],
  'vv.PlatformSdk.nativeCloseRewardCB': [],
  'vv.PlatformSdk.nativeCloseFullAdCB': [],
  'vv.PlatformSdk.nativeLoadBannerCB': [],
  'vv.PlatformSdk.nativeInterstitialCB': [],
  'vv.PlatformSdk.bannerLoadFailedCallback': [],
  'vv.PlatformSdk.bannerOpenCallback': [],
  'vv.PlatformSdk.bannerCloseCallback': [],
  'vv.PlatformSdk.bannerClickCallback': [],
  'vv.IapInit.nativeIapPayCB': ['success: boolean or 0/1', 'productId: text', 'transactionId?: text'],
  'vv.IapInit.nativeIapRefreshCB': ['products'],
  'vv.IapInit.nativeIapRestoreCB': ['products'],
  'WXDataCtrl.wxLoginResult': ['openid: text', 'nickname: text', 'headUrl: text', 'error: text'],
  'loginCallback.onResult': ['result: boolean, 0/1 or text'],
  'adCallback.onResult': ['watched: boolean or 0/1'],
} as const;

export interface HostForm {
  cls: string;
  method: string;
  /** The JNI signature; none for a selector call. */
  sig: string | undefined;
}

/** The form of a row on a host: JNI on Android, the selector elsewhere, the only form when one. */
export function hostForm(op: HostOp, os: string): HostForm {
  const row: HostCallRow = HOST_CALLS[op];
  const android = row.android;
  const ios = row.ios;
  if (android && (os === 'android' || !ios)) return { cls: android.cls, method: android.method, sig: android.sig };
  if (ios) return { cls: ios.cls, method: ios.selector, sig: undefined };
  throw new Error(`host row ${op} has no form`);
}

/** The row a host request names: how a host tells which call it was asked. */
export function findHostOp(cls: string, method: string): HostOp | undefined {
  return (Object.keys(HOST_CALLS) as HostOp[]).find((op) => {
    const row: HostCallRow = HOST_CALLS[op];
    return (row.android?.cls === cls && row.android.method === method) || (row.ios?.cls === cls && row.ios.selector === method);
  });
}
