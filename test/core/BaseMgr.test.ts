/*
 * Tests the member registry, the late-bound proxies between its members and the switch that quiets
 * logging. Stub builders write down the order in which they are called and how full the registry
 * was at that moment. The registry is a shared module object, so the first test relies on it being
 * empty beforehand.
 */
import { describe, expect, it } from 'vitest';
import { fillRegistry, later, vv, type RegistryBuilders } from '../../src/core/BaseMgr';
import { silenceOrdinaryLog } from '../../src/core/Log';

// The sixteen members in the order the registry is documented to be filled.
const DOCUMENTED = [
  'Platform', 'PlatformSdk', 'LanguageSprite', 'AudioMgr', 'ConfigData', 'UserData', 'Utils', 'NodePoolMgr',
  'SpriteAtlasMgr', 'PrefabsMgr', 'UiMgr', 'Notification', 'TimeMgr', 'ActionMgr', 'DialogMgr', 'AnalysisData',
];

describe('the registry', () => {
  it('makes and stores its members in the documented order, then the screen-fit defaults and Debug off', () => {
    const made: string[] = [];
    const builders = Object.fromEntries(DOCUMENTED.map((name) => [name, () => {
      made.push(name);
      return { name, before: Object.keys(vv).length };
    }])) as unknown as RegistryBuilders;
    fillRegistry(builders);
    expect(made).toEqual(DOCUMENTED);
    // Object.keys follows insertion order for such names, so this checks the order of storing as
    // well as of making.
    expect(Object.keys(vv).slice(0, 16)).toEqual(DOCUMENTED);
    // UserData is sixth in the list, so its builder must see exactly five stored members. Building
    // everything first and storing afterwards would give 0.
    expect((vv.UserData as unknown as { before: number }).before).toBe(5);
    expect(vv).toMatchObject({ DESIGNSCALE: 1, DESIGNSCALE_X: 1, DESIGNSCALE_Y: 1, IsIphoneX: false, Debug: false, isCheckPlay: false });
    expect(globalThis).not.toHaveProperty('vv');
  });

  it('lets a member reach one made after it, read at call time with its own `this`', () => {
    const made: { n: number; bump(): number }[] = [];
    // The list is still empty here, so looking the target up at this point would find nothing.
    const proxy = later(() => made[0]);
    made.push({ n: 1, bump() { return ++this.n; } });
    // bump raises n from 1 to 2 on the real object, which the next line reads back through the
    // proxy.
    expect(proxy.bump()).toBe(2);
    expect(proxy.n).toBe(2);
    // The override wins for bump, giving -1 without touching n, while n still comes from the
    // target as 2.
    const patched = later(() => made[0], { bump: () => -1 });
    expect([patched.bump(), patched.n]).toEqual([-1, 2]);
  });
});

describe('the logging switch', () => {
  it('drops the ordinary levels and keeps errors, warnings and direct writes', () => {
    const printed: string[] = [];
    const levels = ['debug', 'info', 'log', 'warn', 'error'] as const;
    const print = (level: string) => (...parts: unknown[]) => void printed.push(`${level} ${parts.join(' ')}`);
    const target = { debug: print('debug'), info: print('info'), log: print('log'), warn: print('warn'), error: print('error') };
    // A stand-alone target is silenced, so the test run's own console keeps working.
    silenceOrdinaryLog(target);
    for (const level of levels) target[level]('x');
    expect(printed).toEqual(['log x', 'warn x', 'error x']);
  });
});
