// The simulated host's words in the game's four languages, chosen from the browser's language
// as the game chooses its own. Pure data and a lookup.

import type { LanguageCode } from '../../core/language/LanguageData';
import { coinsName, PACK_NAMES, unlimitedLivesName, type ProductName } from '../../core/language/productNames';
import type { GRANTING_PRODUCT_IDS } from './native_Iap';
import { languageParts } from './WebHost';
import type { ConsentKind, SheetKind } from './WebHost';

/**
 * One language's full set of wording for the simulated host. All but productName is fixed text or
 * a template held in WORDS; productName is added by webHostWords on each call, because it needs
 * both the store listing and the chosen language.
 */
export interface WebHostWords {
  advertTag: string;
  pageTag: string;
  signInTag: string;
  storeTag: string;
  rewardedTitle: string;
  rewardedText: string;
  /**
   * A function rather than a fixed prefix, because the number sits in a different place in each
   * language: 5 gives "Reward in 5 s" in English but comes first in Chinese. The number is
   * inserted unrounded, so pass the whole seconds to be shown.
   */
  rewardIn: (seconds: number) => string;
  rewardEarned: string;
  collect: string;
  closeAdvert: string;
  close: string;
  pageText: string;
  advertText: string;
  /**
   * Keyed by the whole SheetKind union, so a new kind of sheet does not compile until each
   * language has a title for it. The interstitial and fullVideo titles read the same in all four
   * languages, so the title alone cannot tell those two apart.
   */
  sheets: Record<SheetKind, string>;
  consents: Record<ConsentKind, string>;
  consentText: string;
  allow: string;
  deny: string;
  storeTitle: string;
  /**
   * Puts the given string in front of the no-payment notice without looking it up:
   * "zintaro.200coins" gives "zintaro.200coins: no real payment is taken." in English. The
   * readable name comes from productName instead.
   */
  storeText: (productId: string) => string;
  buy: string;
  cancel: string;
  banner: string;
  native: string;
  /** The store's listing of a product, as a real store names it on its sheet; the id itself when unlisted. */
  productName: (productId: string) => string;
}

/** The simulated store's listing, under the names the game's shop gives its products. */
const STORE_LISTING: Record<(typeof GRANTING_PRODUCT_IDS)[number], ProductName> = {
  'zintaro.starterpack': PACK_NAMES.starter,
  'zintaro.propack': PACK_NAMES.pro,
  'zintaro.masterpack': PACK_NAMES.master,
  'zintaro.superpack': PACK_NAMES.super,
  'zintaro.legendpack': PACK_NAMES.legend,
  'zintaro.200coins': coinsName(200),
  'zintaro.600coins': coinsName(600),
  'zintaro.1300coins': coinsName(1300),
  'zintaro.3000coins': coinsName(3000),
  'zintaro.10000coins': coinsName(10000),
  'zintaro.16000coins': coinsName(16000),
  'zintaro.2hourunlimitedlives': unlimitedLivesName(2),
  'zintaro.boosterpack': PACK_NAMES.booster,
};

/**
 * The Record type demands a complete entry for each LanguageCode, so adding a language or a word
 * fails to compile until it is translated. Omit leaves out productName, which is worked out per
 * call and not stored here.
 */
const WORDS: Record<LanguageCode, Omit<WebHostWords, 'productName'>> = {
  zh: {
    advertTag: '模拟广告', pageTag: '模拟宿主页面', signInTag: '模拟登录', storeTag: '模拟商店',
    rewardedTitle: '激励视频', rewardedText: '看完即可获得奖励。', rewardIn: (s) => `${s} 秒后获得奖励`, rewardEarned: '已获得奖励',
    collect: '领取奖励', closeAdvert: '关闭广告', close: '关闭',
    pageText: '宿主应用会在这里显示此页面。', advertText: '真实应用会在这里显示广告。',
    sheets: { interstitial: '全屏视频广告', picture: '全屏图片广告', fullVideo: '全屏视频广告', privacy: '隐私协议', terms: '服务条款' },
    consents: { publisher: '使用发行商账号登录', wechat: '使用微信登录' },
    consentText: '游戏请求获取你的公开资料。不会使用真实账号。', allow: '允许', deny: '拒绝',
    storeTitle: '确认购买', storeText: (id) => `${id}：不会产生真实付款。`, buy: '购买', cancel: '取消',
    banner: '模拟横幅广告', native: '模拟原生广告',
  },
  tw: {
    advertTag: '模擬廣告', pageTag: '模擬宿主頁面', signInTag: '模擬登入', storeTag: '模擬商店',
    rewardedTitle: '激勵影片', rewardedText: '看完即可獲得獎勵。', rewardIn: (s) => `${s} 秒後獲得獎勵`, rewardEarned: '已獲得獎勵',
    collect: '領取獎勵', closeAdvert: '關閉廣告', close: '關閉',
    pageText: '宿主應用會在這裡顯示此頁面。', advertText: '真實應用會在這裡顯示廣告。',
    sheets: { interstitial: '全螢幕影片廣告', picture: '全螢幕圖片廣告', fullVideo: '全螢幕影片廣告', privacy: '隱私協議', terms: '服務條款' },
    consents: { publisher: '使用發行商帳號登入', wechat: '使用微信登入' },
    consentText: '遊戲請求取得你的公開資料。不會使用真實帳號。', allow: '允許', deny: '拒絕',
    storeTitle: '確認購買', storeText: (id) => `${id}：不會產生真實付款。`, buy: '購買', cancel: '取消',
    banner: '模擬橫幅廣告', native: '模擬原生廣告',
  },
  en: {
    advertTag: 'Simulated advert', pageTag: 'Simulated host page', signInTag: 'Simulated sign-in', storeTag: 'Simulated store',
    rewardedTitle: 'Rewarded video', rewardedText: 'Watch to the end to get your reward.', rewardIn: (s) => `Reward in ${s} s`, rewardEarned: 'Reward earned',
    collect: 'Collect reward', closeAdvert: 'Close the advert', close: 'Close',
    pageText: 'The host app would show this page here.', advertText: 'A real app would show an advert here.',
    sheets: { interstitial: 'Full-screen video advert', picture: 'Full-screen picture advert', fullVideo: 'Full-screen video advert', privacy: 'Privacy agreement', terms: 'Terms of service' },
    consents: { publisher: 'Sign in with the publisher account', wechat: 'Sign in with WeChat' },
    consentText: 'The game asks for your public profile. No real account is used.', allow: 'Allow', deny: 'Deny',
    storeTitle: 'Confirm your purchase', storeText: (id) => `${id}: no real payment is taken.`, buy: 'Buy', cancel: 'Cancel',
    banner: 'Simulated banner advert', native: 'Simulated native advert',
  },
  pt: {
    advertTag: 'Anúncio simulado', pageTag: 'Página simulada', signInTag: 'Login simulado', storeTag: 'Loja simulada',
    rewardedTitle: 'Vídeo premiado', rewardedText: 'Assista até o fim para ganhar o prêmio.', rewardIn: (s) => `Prêmio em ${s} s`, rewardEarned: 'Prêmio ganho',
    collect: 'Pegar prêmio', closeAdvert: 'Fechar o anúncio', close: 'Fechar',
    pageText: 'O app anfitrião mostraria esta página aqui.', advertText: 'Um app real mostraria um anúncio aqui.',
    sheets: { interstitial: 'Anúncio em vídeo de tela cheia', picture: 'Anúncio em imagem de tela cheia', fullVideo: 'Anúncio em vídeo de tela cheia', privacy: 'Acordo de privacidade', terms: 'Termos de serviço' },
    consents: { publisher: 'Entrar com a conta da editora', wechat: 'Entrar com o WeChat' },
    consentText: 'O jogo pede o seu perfil público. Nenhuma conta real é usada.', allow: 'Permitir', deny: 'Recusar',
    storeTitle: 'Confirme a compra', storeText: (id) => `${id}: nenhum pagamento real é feito.`, buy: 'Comprar', cancel: 'Cancelar',
    banner: 'Anúncio de banner simulado', native: 'Anúncio nativo simulado',
  },
};

/** The words for a browser language tag: Traditional Chinese for "zh-TW", Simplified for other Chinese and unknown tags. */
export function webHostWords(tag: string): WebHostWords {
  // Both parts are needed: the language alone cannot tell Traditional from Simplified Chinese.
  const { language, detail } = languageParts(tag);
  // Only Chinese looks at the detail, and only an exact "zh-TW" gives tw. English and Portuguese
  // are already valid codes and pass through whatever their region. Any other language, French for
  // one, ends at zh.
  const code: LanguageCode = language === 'zh' ? (detail === 'zh-TW' ? 'tw' : 'zh') : language === 'en' || language === 'pt' ? language : 'zh';
  // Widens the type only, with no effect at run time: the listing can then be asked for any
  // string, and the possible undefined makes the fallback below necessary.
  const listing = STORE_LISTING as Record<string, ProductName | undefined>;
  // The spread makes a new object, so adding productName leaves WORDS unchanged, but sheets and
  // consents are still the shared ones and must not be written to. With code en,
  // "zintaro.600coins" gives the English name from coinsName(600), while an unlisted id comes back
  // as itself.
  return { ...WORDS[code], productName: (productId) => listing[productId]?.[code] ?? productId };
}
