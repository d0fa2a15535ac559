// Shared by the HTTP client and stand-in suites: a test salt, a withdrawal body in the
// cash server's field order, and a recorder that waits for a request's answers.

import { randomBytes } from 'node:crypto';

export const testSalt = (): string => randomBytes(20).toString('hex');

export function withdrawalBody(openid: string, index: number, amount: number, nickname = '玩家'): string {
  return JSON.stringify({
    openid,
    nickname,
    sex: '男',
    country: '',
    province: '',
    city: '',
    unionid: '',
    index,
    amount,
    version: '1.1.0',
    package_names: 'com.vessmark.lumaforra',
    platform: 'android',
    utm_source: '',
    equipment: '',
  });
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Collects every answer of one request; `settled` waits for the first and a little longer. */
export function answers<T>() {
  const ok: T[] = [];
  const fail: string[] = [];
  let first!: () => void;
  const done = new Promise<void>((r) => (first = r));
  return {
    ok,
    fail,
    onOk: (value: T) => {
      ok.push(value);
      first();
    },
    onFail: (message: string) => {
      fail.push(message);
      first();
    },
    async settled() {
      await done;
      await sleep(40);
      return { ok, fail };
    },
  };
}
