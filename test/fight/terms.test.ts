// One word for one thing in each language, across the level's guides, its shop dialogs and
// the text pictures: the shots a level counts, and the light ball beside the lightning item.
import { describe, expect, it } from 'vitest';
import { guideWord } from '../../src/fight/guides/rules/guideTable';
import { shopWord } from '../../src/fight/shop/rules/fightShopWords';
import { TEXT_PICTURES } from '../../tools/build-text-pictures';

describe('terms', () => {
  it('counts a level\'s shots as shots in English wherever they are offered or left', () => {
    const texts = [
      shopWord('en', 'buyNumTitle'), shopWord('en', 'buyNumShots5'), shopWord('en', 'itemAdd5'),
      guideWord('en', 'addTwo'), guideWord('en', 'subTwo'),
      ...Object.values(TEXT_PICTURES).map((p) => p.words.en),
    ];
    expect(texts.filter((t) => /\bmoves?\b/i.test(t))).toEqual([]);
    expect(texts.filter((t) => /\bshots?\b/i.test(t)).length).toBeGreaterThan(4);
  });

  it.each(['zh', 'tw', 'en', 'pt'] as const)('names the light ball apart from the lightning item in %s', (language) => {
    const item = shopWord(language, 'picStr_Proppurchase_02');
    expect(guideWord(language, 'light')).not.toContain(item);
  });
});
