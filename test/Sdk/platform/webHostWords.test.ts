/*
 * Checks that each product that grants something has a name in the player's language, judged by
 * script and vocabulary rather than by exact text. A new granting product is covered as soon as
 * its id joins the list.
 */
import { describe, expect, it } from 'vitest';
import { GRANTING_PRODUCT_IDS } from '../../../src/Sdk/platform/native_Iap';
import { webHostWords } from '../../../src/Sdk/platform/webHostWords';

/**
 * Without the g flag, test() keeps no position between calls, so one pattern can serve every name.
 */
const HAN = /\p{Script=Han}/u;
// The English nouns of the products' names; a Portuguese sheet that shows one shows English.
const ENGLISH_NOUNS = /\b(pack|coins?|gold|lives|hours?|unlimited|starter|master|legend|booster)\b/i;

describe('the simulated store sheet names the product in the player language', () => {
  it.each([
    ['zh-CN', (name: string) => HAN.test(name) && !/[A-Za-z]/.test(name)],
    ['zh-TW', (name: string) => HAN.test(name) && !/[A-Za-z]/.test(name)],
    ['pt-BR', (name: string) => !HAN.test(name) && !ENGLISH_NOUNS.test(name)],
    ['en-US', (name: string) => !HAN.test(name) && ENGLISH_NOUNS.test(name)],
  ])('in %s', (tag, readsRight) => {
    const words = webHostWords(tag);
    for (const id of GRANTING_PRODUCT_IDS) {
      const name = words.productName(id);
      expect(name, id).not.toContain('zintaro');
      // The message gives the id and the name, because one case loops over all the products.
      expect(readsRight(name), `${id}: ${name}`).toBe(true);
      expect(words.storeText(name)).toContain(name);
    }
  });

  it('names a Traditional pack with the Traditional glyphs and an unlisted product by its id', () => {
    expect(webHostWords('zh-TW').productName('zintaro.starterpack')).toBe('新手禮包');
    expect(webHostWords('zh-CN').productName('zintaro.starterpack')).toBe('新手礼包');
    // This id grants nothing and has no name of its own.
    expect(webHostWords('pt-BR').productName('zintaro.5lives')).toBe('zintaro.5lives');
  });
});
