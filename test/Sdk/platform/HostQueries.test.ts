/*
 * Runs the start-up language choice end to end. A fake host holds the locale reply, a callback
 * supplies the engine's language, and LanguageData combines them into a code. The helper returns
 * that code together with the host calls made, so the tests check both the result and whether the
 * host was asked.
 */
import { describe, expect, it } from 'vitest';
import { LanguageData } from '../../../src/core/language/LanguageData';
import { IOS_UTILITY_CLASS } from '../../../src/Sdk/platform/HostContract';
import { languageHostOf } from '../../../src/Sdk/platform/HostQueries';
import type { HostOs } from '../../../src/Sdk/platform/StaticBridge';
import { FakeHost } from './FakeHost';

/** The language the start-up picks on a host of `os` whose system reports `engine` and whose utility class answers `locale`. */
function chosen(os: HostOs, engine: string, locale: string, options: { native?: boolean; whitePack?: boolean } = {}): { code: string; asked: string[] } {
  const host = new FakeHost().reply(IOS_UTILITY_CLASS, 'getLocale', locale);
  const data = new LanguageData(languageHostOf(host.env(os, options.native ?? true), options.whitePack ?? false, () => engine));
  data.initlanguage();
  return { code: data.getLanguage(), asked: host.calls.map((c) => `${c.cls}#${c.method}`) };
}

describe('the language host of start-up', () => {
  it.each([
    ['zh', 'zh-Hans-CN', 'zh'],
    ['zh', 'zh-Hant-TW', 'tw'],
    ['zh', 'zh-Hant-HK', 'tw'],
    ['en', 'en-US', 'en'],
  ])('on a native iOS host reporting %s with the locale %s plays in %s', (engine, locale, code) => {
    const { code: got, asked } = chosen('ios', engine, locale);
    expect(got).toBe(code);
    // Here zh alone costs a host call, because the locale must tell zh-Hans from zh-Hant; en is
    // final without it.
    expect(asked).toEqual(engine === 'zh' ? [`${IOS_UTILITY_CLASS}#getLocale`] : []);
  });

  it('asks nobody in a white pack or off a native host', () => {
    // The engine says en, yet the white pack gives zh.
    expect(chosen('ios', 'en', 'en-US', { whitePack: true })).toEqual({ code: 'zh', asked: [] });
    expect(chosen('ios', 'zh', 'zh-Hant-TW', { native: false })).toEqual({ code: 'zh', asked: [] });
  });
});
