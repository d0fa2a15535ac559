// The words of the in-level shop dialogs in the four languages, keyed by the picture names
// the dialogs show them under. Pure data.

import type { LanguageCode } from '../../../core/language/LanguageData';

/**
 * The closed set of keys for the tables below. Each table is a Record over this union, so adding a
 * name here stops the build until zh, tw, en and pt have text for it.
 */
export type ShopWord =
  | 'buyNumTitle' | 'buyNumTipsClearAll' | 'buyNumTipsTask' | 'buyNumShots5' | 'buyNumFree' | 'buyNumVideo3' | 'buyNumNoAd'
  | 'picStr_Proppurchase_01' | 'picStr_Proppurchase_02' | 'picStr_Proppurchase_03'
  | 'picStr_Proppurchase_04' | 'picStr_Proppurchase_05' | 'picStr_Proppurchase_06'
  | 'itemSuper' | 'itemAdd5' | 'videoGet' | 'get';

/**
 * The two buyNumTips texts open with a counter word, so they read correctly only straight after a
 * number. The other tables keep them as the tail of a phrase too.
 */
const zh: Record<ShopWord, string> = {
  buyNumTitle: '增加步数',
  buyNumTipsClearAll: '个泡泡还没消除',
  buyNumTipsTask: '只小浣熊等你救',
  buyNumShots5: '+5步',
  buyNumFree: '免费',
  buyNumVideo3: '+3步',
  buyNumNoAd: '免费+3步',
  picStr_Proppurchase_01: '彩虹球',
  picStr_Proppurchase_02: '闪电球',
  picStr_Proppurchase_03: '火焰球',
  picStr_Proppurchase_04: '可以和任何颜色的泡泡消除',
  picStr_Proppurchase_05: '消除一整行泡泡',
  picStr_Proppurchase_06: '烧掉一路上的泡泡',
  itemSuper: '超级发射',
  itemAdd5: '增加5步',
  videoGet: '视频获取',
  get: '获取',
};

/**
 * Has the same keys as zh, in traditional characters. A change of wording in zh has to be made
 * here by hand, since neither table is derived from the other.
 */
const tw: Record<ShopWord, string> = {
  buyNumTitle: '增加步數',
  buyNumTipsClearAll: '個泡泡還沒消除',
  buyNumTipsTask: '隻小浣熊等你救',
  buyNumShots5: '+5步',
  buyNumFree: '免費',
  buyNumVideo3: '+3步',
  buyNumNoAd: '免費+3步',
  picStr_Proppurchase_01: '彩虹球',
  picStr_Proppurchase_02: '閃電球',
  picStr_Proppurchase_03: '火焰球',
  picStr_Proppurchase_04: '可以和任何顏色的泡泡消除',
  picStr_Proppurchase_05: '消除一整行泡泡',
  picStr_Proppurchase_06: '燒掉一路上的泡泡',
  itemSuper: '超級發射',
  itemAdd5: '增加5步',
  videoGet: '視頻獲取',
  get: '獲取',
};

/**
 * buyNumVideo3 is a bare '+3' here and in pt, while buyNumShots5 names the unit; zh and tw carry
 * the unit in both.
 */
const en: Record<ShopWord, string> = {
  buyNumTitle: 'More Shots',
  buyNumTipsClearAll: 'bubbles still to clear',
  buyNumTipsTask: 'raccoons still to rescue',
  buyNumShots5: '+5 shots',
  buyNumFree: 'Free',
  buyNumVideo3: '+3',
  buyNumNoAd: 'Free +3',
  picStr_Proppurchase_01: 'Rainbow Ball',
  picStr_Proppurchase_02: 'Lightning Ball',
  picStr_Proppurchase_03: 'Fire Ball',
  picStr_Proppurchase_04: 'Matches bubbles of any colour',
  picStr_Proppurchase_05: 'Clears a whole row of bubbles',
  picStr_Proppurchase_06: 'Burns through every bubble in its way',
  itemSuper: 'Super Launcher',
  itemAdd5: '5 More Shots',
  videoGet: 'Watch',
  get: 'Get',
};

/**
 * Accented letters occur here, as in 'Relâmpago' and 'Lançador', so a font that shows these words
 * needs them.
 */
const pt: Record<ShopWord, string> = {
  buyNumTitle: 'Mais Jogadas',
  buyNumTipsClearAll: 'bolhas para estourar',
  buyNumTipsTask: 'guaxinins para resgatar',
  buyNumShots5: '+5 jogadas',
  buyNumFree: 'Grátis',
  buyNumVideo3: '+3',
  buyNumNoAd: 'Grátis +3',
  picStr_Proppurchase_01: 'Bola Arco-íris',
  picStr_Proppurchase_02: 'Bola Relâmpago',
  picStr_Proppurchase_03: 'Bola de Fogo',
  picStr_Proppurchase_04: 'Combina com bolhas de qualquer cor',
  picStr_Proppurchase_05: 'Limpa uma fileira inteira',
  picStr_Proppurchase_06: 'Queima as bolhas no caminho',
  itemSuper: 'Super Lançador',
  itemAdd5: '+5 Jogadas',
  videoGet: 'Vídeo',
  get: 'Pegar',
};

/**
 * The shorthand names double as the language codes, so renaming a table constant changes its key
 * and fails the type check.
 */
const WORDS: Readonly<Record<LanguageCode, Record<ShopWord, string>>> = { zh, tw, en, pt };

/**
 * Two plain lookups with no fallback language: ('en', 'get') gives 'Get'. A language outside the
 * four keys would throw at run time, because the first lookup yields undefined.
 */
export function shopWord(language: LanguageCode, word: ShopWord): string {
  return WORDS[language][word];
}
