/*
 * Checks how a host's answers become one of four language codes, and how that code picks the
 * picture atlas and the texts. Fake Android and iOS hosts return fixed answers. LanguageData reads
 * them when initlanguage runs, so the code and the texts stay empty until then. Browser tags are
 * first split into the same two answers an Android host gives, so they pass through the same
 * choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LanguageData,
  browserLanguageAnswers,
  chooseLanguage,
  languageAtlasPath,
  type LanguageHost,
} from '../../../src/core/language/LanguageData';

function android(language: string, detail = ''): LanguageHost {
  return { kind: 'android', getSystemLanguage: () => language, getSystemLanguageDetail: () => detail };
}

function ios(language: string, locale = ''): LanguageHost {
  return { kind: 'ios', engineLanguage: () => language, getLocale: () => locale };
}

// Puts console.error back after a test that silenced it, so a later test doesn't run with a muted
// or already counted spy.
afterEach(() => vi.restoreAllMocks());

describe('language choice', () => {
  // An unsupported answer falls back to zh, whose atlas name ends in cn, not zh. The hosts differ:
  // pt is kept from Android but falls back to zh from iOS. For Chinese, the second answer decides
  // between zh and tw.
  it.each<[string, LanguageHost, string, string]>([
    ['Android pt', android('pt'), 'pt', 'png/fn/picStr_pt'],
    ['Android en', android('en'), 'en', 'png/fn/picStr_en'],
    ['Android zh with zh-TW', android('zh', 'zh-TW'), 'tw', 'png/fn/picStr_tw'],
    ['Android zh with zh-CN', android('zh', 'zh-CN'), 'zh', 'png/fn/picStr_cn'],
    ['Android fr', android('fr'), 'zh', 'png/fn/picStr_cn'],
    ['Android with a path in its answer', android('../../x'), 'zh', 'png/fn/picStr_cn'],
    ['iOS Chinese with zh-Hans-CN', ios('zh', 'zh-Hans-CN'), 'zh', 'png/fn/picStr_cn'],
    ['iOS Chinese with zh-Hant-HK', ios('zh', 'zh-Hant-HK'), 'tw', 'png/fn/picStr_tw'],
    ['iOS English', ios('en'), 'en', 'png/fn/picStr_en'],
    ['iOS Portuguese', ios('pt'), 'zh', 'png/fn/picStr_cn'],
    ['no native host', { kind: 'none' }, 'zh', 'png/fn/picStr_cn'],
  ])('%s plays in its code with its atlas', (_, host, code, atlas) => {
    const language = new LanguageData(host);
    expect(language.getLanguage()).toBe('');
    language.initlanguage();
    expect(language.getLanguage()).toBe(code);
    // The cast only satisfies the parameter type; at run time the row's own code is passed.
    expect(languageAtlasPath(code as 'zh')).toBe(atlas);
  });

  it('plays in zh when the host fails to answer', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const host: LanguageHost = {
      kind: 'android',
      getSystemLanguage: () => {
        throw new Error('no Language class');
      },
      getSystemLanguageDetail: () => '',
    };
    expect(chooseLanguage(host)).toBe('zh');
    expect(error).toHaveBeenCalledOnce();
  });

  // The script part outranks the region: zh-Hant-CN gives tw although CN alone gives zh, and
  // zh-Hans-HK gives zh although HK alone gives tw. Case doesn't matter, as EN-us shows.
  it.each([
    ['zh-TW', 'tw'], ['zh-HK', 'tw'], ['zh-Hant', 'tw'], ['zh-Hant-CN', 'tw'], ['zh-Hans-HK', 'zh'], ['zh-CN', 'zh'],
    ['zh', 'zh'], ['pt-BR', 'pt'], ['pt', 'pt'], ['en-GB', 'en'], ['EN-us', 'en'], ['fr-FR', 'zh'], ['', 'zh'],
  ])('answers for the browser language %j as an Android host would, giving %s', (tag, code) => {
    const answers = browserLanguageAnswers(tag);
    expect(chooseLanguage(android(answers.language, answers.detail))).toBe(code);
  });
});

describe('text lookup', () => {
  // The [%s] in a text comes back unfilled, so putting in the value is left to the caller.
  it.each([
    ['zh', 'text_unenough', '您的[%s]不足'],
    ['tw', 'text_vedio_recovery', '視頻正在恢復中'],
    ['en', 'text_vedio_finish', 'The number of videos watched has been used up today'],
    ['pt', 'text_rate_success', 'taxa com sucesso'],
    ['pt', 'text_unenough', 'Seu [%s] não é suficiente'],
    ['tw', 'text_iap_result_failed', '購買失敗'],
    ['en', 'text_power_full', 'Your physical strength is full'],
    ['zh', 'text_feedback', '反馈'],
  ])('in %s gives %s as %j', (code, key, text) => {
    // No host answers tw directly; it is reached through zh plus the detail zh-TW.
    const hosts: Record<string, LanguageHost> = { zh: android('zh'), tw: android('zh', 'zh-TW'), en: android('en'), pt: android('pt') };
    const language = new LanguageData(hosts[code]);
    language.initlanguage();
    expect(language.getLabelByLanguage(key)).toBe(text);
  });

  it('gives the empty text for a missing key, also before the choice', () => {
    const language = new LanguageData({ kind: 'none' });
    expect(language.getLabelByLanguage('text_feedback')).toBe('');
    language.initlanguage();
    expect(language.getLabelByLanguage('text_missing')).toBe('');
    // Plain objects inherit toString, so a bare property lookup would return a function here
    // instead of the empty text.
    expect(language.getLabelByLanguage('toString')).toBe('');
  });
});
