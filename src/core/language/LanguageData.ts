// The language choice made once at start-up from the host's system language, and the text
// lookup of the chosen language. Pure: no engine import; the host's queries come in as a port.
// The language pictures are swapped elsewhere, from `getLanguage`.

import { language_en } from './language_en';
import { language_pt } from './language_pt';
import { language_tw } from './language_tw';
import { language_zh } from './language_zh';
import type { TextKey, TextTable } from './textTable';

export type { TextKey, TextTable } from './textTable';

export type LanguageCode = 'zh' | 'tw' | 'en' | 'pt';

/** The type signature of both queries of the Android host's `Language` class. */
export const LANGUAGE_SIGNATURE = '()Ljava/lang/String;';

/** What the host can say about its system language; "none" off a native host or in a white pack. */
export type LanguageHost =
  | { kind: 'android'; getSystemLanguage(): string; getSystemLanguageDetail(): string }
  | { kind: 'ios'; engineLanguage(): string; getLocale(): string }
  | { kind: 'none' };

const TABLES: Readonly<Record<LanguageCode, TextTable>> = {
  zh: language_zh,
  tw: language_tw,
  en: language_en,
  pt: language_pt,
};

/**
 * The game's language for the host's answers. Only the four known codes pass, which also
 * keeps the host's text out of the language atlas path.
 */
export function chooseLanguage(host: LanguageHost): LanguageCode {
  let code = 'zh';
  try {
    if (host.kind === 'android') {
      code = host.getSystemLanguage();
      if (code === 'zh') code = host.getSystemLanguageDetail() === 'zh-TW' ? 'tw' : 'zh';
    } else if (host.kind === 'ios') {
      const language = host.engineLanguage();
      if (language === 'zh') code = host.getLocale() === 'zh-Hans-CN' ? 'zh' : 'tw';
      else if (language === 'en') code = 'en';
    }
  } catch (e) {
    console.error('Language: the host did not answer; playing in zh', e);
    code = 'zh';
  }
  return isLanguageCode(code) ? code : 'zh';
}

/**
 * How a browser's language tag (navigator.language) answers the Android host's two queries:
 * Traditional Chinese (zh-TW, zh-HK, zh-Hant…) gives the detail "zh-TW".
 */
export function browserLanguageAnswers(tag: string): { language: string; detail: string } {
  const parts = tag.toLowerCase().split(/[-_]/);
  const language = parts[0];
  if (language !== 'zh') return { language, detail: tag };
  const script = parts.find((p) => p === 'hant' || p === 'hans');
  const traditional = script ? script === 'hant' : parts.includes('tw') || parts.includes('hk');
  return { language, detail: traditional ? 'zh-TW' : tag };
}

/** The text-picture atlas of a language; Simplified Chinese is "cn". */
export function languageAtlasPath(code: LanguageCode): string {
  return `png/fn/picStr_${code === 'zh' ? 'cn' : code}`;
}

/** The text of `key` in the language `code`, for screens that are handed the language. */
export function textOf(code: LanguageCode, key: TextKey): string {
  return TABLES[code][key];
}

export class LanguageData {
  _cur_language: LanguageCode | '' = '';
  _LabelClass: TextTable | null = null;

  constructor(private readonly host: LanguageHost) {}

  initlanguage(): void {
    this._cur_language = chooseLanguage(this.host);
    this._LabelClass = TABLES[this._cur_language];
  }

  getLanguage(): LanguageCode | '' {
    return this._cur_language;
  }

  /** The text of `key` in the current language, or "" when there is none. */
  getLabelByLanguage(key: string): string {
    const table = this._LabelClass;
    if (!table || !Object.hasOwn(table, key)) return '';
    return table[key as TextKey] || '';
  }
}

function isLanguageCode(code: string): code is LanguageCode {
  return Object.hasOwn(TABLES, code);
}
