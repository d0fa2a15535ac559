// The shop's products by the names the game gives them, in its four languages: the gold
// shop's and the booster pack's pictures are drawn from these, and a store sheet names the
// product a player is buying with the same words.

import type { LanguageCode } from './LanguageData';

export type ProductName = Readonly<Record<LanguageCode, string>>;

export const PACK_NAMES = {
  starter: { zh: '新手礼包', tw: '新手禮包', en: 'Starter Pack', pt: 'Pacote Inicial' },
  pro: { zh: '进阶礼包', tw: '進階禮包', en: 'Pro Pack', pt: 'Pacote Pro' },
  master: { zh: '大师礼包', tw: '大師禮包', en: 'Master Pack', pt: 'Pacote Mestre' },
  super: { zh: '超级礼包', tw: '超級禮包', en: 'Super Pack', pt: 'Pacote Super' },
  legend: { zh: '传奇礼包', tw: '傳奇禮包', en: 'Legend Pack', pt: 'Pacote Lendário' },
  booster: { zh: '超值道具礼包', tw: '超值道具禮包', en: 'Booster pack', pt: 'Pacote de reforços' },
} as const satisfies Record<string, ProductName>;

export const coinsName = (coins: number): ProductName => ({
  zh: `${coins}金币`, tw: `${coins}金幣`, en: `${coins} gold coins`, pt: `${coins} moedas de ouro`,
});

export const unlimitedLivesName = (hours: number): ProductName => ({
  zh: `${hours}小时无限体力`, tw: `${hours}小時無限體力`, en: `${hours} hours of unlimited lives`, pt: `${hours} horas de vidas ilimitadas`,
});
