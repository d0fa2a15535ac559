/*
 * Mounts the two withdrawal page prefabs in a real scene over recorded ports and checks what a
 * player would see: label texts, active nodes, grey icons, and whether the page is gone after
 * closing. Each test builds its page through open, which installs the ports, loads a scene, adds
 * the prefab and runs frames before handing back readers for its nodes. A test then taps nodes,
 * feeds in the login or server answer that the tap made pending, and reads the nodes again. The
 * count of page closings outlives a single page, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/Director';
import { isGray } from '../../../src/engine/gray';
import { Label } from '../../../src/engine/Label';
import type { Node } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { registerCashPagePrefabs } from '../../../src/hongbao/cash/cashPagePrefabs';
import { resetCloseAdvert } from '../../../src/hongbao/cash/rules/cashPages';
import { cashViewPorts } from '../../../src/hongbao/cash/cashPagePorts';
import { CASH_PAGE, YIYUAN_CASH_PAGE } from '../../../src/hongbao/packets/rules/RedPackerCtrl';
import type { WxDataRecord } from '../../../src/hongbao/net/WXDataCtrl';
import { frames, tap } from '../../fight/dialogs/dialogHarness';
import { harness, withdrawn } from './cashFixtures';
import { labelTexts, withHan } from '../pageTexts';
import type { LanguageCode } from '../../../src/core/language/LanguageData';

/** Opens a page prefab in a fresh scene over the fixture's ports; the body leaves at once. */
function open(path: string, record: Partial<WxDataRecord>, maxLevel: number, language: LanguageCode = 'zh') {
  const h = harness(record, maxLevel, language);
  let leftUpwards = 0;
  // The ports go in before the prefab is instantiated, so the page finds this test's record, clock
  // and recorders when it starts up.
  cashViewPorts.install({
    ...h.ports,
    // Calling done within the same call finishes the exit without waiting for an animation, while
    // the counter still shows that the page asked to leave this way.
    leaveUpwards: (_bg, done) => {
      leftUpwards++;
      done();
    },
    clickAction: () => undefined,
  });
  director.registerScene('cash', () => {});
  director.loadScene('cash');
  const scene = director.getScene() as Node;
  const resources = new Resources();
  registerCashPagePrefabs(resources, () => null);
  const root = resources.instantiatePrefab(path) as Node;
  root.setPosition(384, 682.5);
  scene.addChild(root, 999);
  // Frames run only once the root is in the scene, so that what the page draws on starting up is
  // there before a test reads it.
  frames(0.1);
  const bg = root.getChildByName('bg') as Node;
  const node = (p: string) => bg.getChildByPath(p) as Node;
  // A node without a Label reads as the text 'undefined' and fails the comparison, while a path
  // that finds no node throws here.
  const text = (p: string) => String(node(p).getComponent(Label)?.string);
  /** The condition lines on screen, top to bottom, as their three runs read. */
  const lines = (holder: string, runs = 'desc/') =>
    node(holder).children.filter((l) => l.active).sort((a, b) => b.y - a.y)
      .map((l) => ['beforeLabel', 'centerLabel', 'afterLabel'].map((r) => text(`${holder}/${l.name}/${runs}${r}`)).join(''));
  return { ...h, root, node, text, lines, leftUpwards: () => leftUpwards };
}

beforeEach(() => resetCloseAdvert());

describe('withdrawal page view', () => {
  it('draws a new player\'s balance, grey WeChat icon, tiers and the two lines of tier 1', () => {
    const p = open(CASH_PAGE, { redPackCoins: 1234 }, 3);
    // The money follows the coins at 10000 to the yuan, the rate at which tier 1 asks 3000 coins
    // for 0.3 yuan, so 1234 coins show as 0.12.
    expect([p.text('coinCard/redPackerCoins'), p.text('coinCard/redPackerMoneys')]).toEqual(['1234', '约0.12元']);
    expect(isGray(p.node('cashWay/wxicon'))).toBe(true);
    expect([1, 2, 3, 4, 5].map((t) => p.node(`cashItemCollection/cashItem${t}/lock`).active)).toEqual([false, true, true, false, false]);
    expect(p.node('cashItemCollection/cashItem1/selectBg').active).toBe(true);
    // Tier 1 also asks for 20 videos, but that line stays out of sight while coins (1234 of 3000)
    // or level (3 of 8) fall short.
    expect(p.lines('conditionItemCollection')).toEqual(['拥有红包币3000枚: 1234 / 3000 枚 ', '通过第8关: 3 / 8 关']);
    expect(p.node('signBtn').active).toBe(false);
  });

  it('stamps a withdrawn tier, selects the next and shows the sign button the next day', () => {
    // The fixture dates the tier 1 withdrawal three days back and sets no lastCashTime, so no
    // withdrawal of the same day holds the sign button back.
    const p = open(CASH_PAGE, { consumCashList: withdrawn(1) }, 40);
    expect(p.node('cashItemCollection/cashItem1/yijinlingqu').active).toBe(true);
    expect(p.node('cashItemCollection/cashItem2/selectBg').active).toBe(true);
    expect(p.node('signBtn').active).toBe(true);
    expect(p.text('signBtn/desc')).toBe('签到');
  });

  it('turns the withdrawal button into the login button when the conditions are met without WeChat', () => {
    // Coins, videos and level sit exactly on tier 1's minimums and no openId is given, so the
    // missing account is all that stands in the way.
    const p = open(CASH_PAGE, { redPackCoins: 3000, cumulativeVideoTimes: 20 }, 8);
    tap(p.node('cashBtn'));
    expect(p.text('cashBtn/desc')).toBe('微信登录');
    // The first tap only turned the button into a login button; this second one starts the login,
    // whose result is then handed in.
    tap(p.node('cashBtn'));
    p.login('o-1');
    expect([p.text('cashBtn/desc'), p.text('cashWay/bindBtn/label')]).toEqual(['立即提现', '已绑定']);
  });

  it('leaves upwards and is gone after the close button', () => {
    const p = open(CASH_PAGE, {}, 1);
    tap(p.node('btn_close'));
    // The root is checked after more frames, which leaves room for a removal that completes at the
    // end of a frame.
    frames(0.1);
    expect([p.leftUpwards(), p.root.isValid]).toEqual([1, false]);
  });
});

describe('one-yuan page view', () => {
  it('clones the template into three runs per line and hides the video line until the others are met', () => {
    const p = open(YIYUAN_CASH_PAGE, { yiyuanSignDay: 3 }, 20);
    // The empty second argument is needed because these lines hold their three runs directly, not
    // under a desc node as on the other page. Max level 20 reads as 19 because the level reached
    // is not yet passed.
    expect(p.lines('canditionList', '')).toEqual(['通过第20关:19 / 20关', '签到次数达到7天:3 / 7天']);
    expect(p.node('canditionList/condition1').children.map((c) => c.name)).toEqual(['beforeLabel', 'centerLabel', 'afterLabel']);
  });

  it('closes after a completed withdrawal', () => {
    // Max level 21 means 20 levels passed, so together with 7 sign-ins and 500 videos each
    // condition is met with nothing to spare.
    const p = open(YIYUAN_CASH_PAGE, { yiyuanSignDay: 7, cumulativeVideoTimes: 500, openId: 'o-2' }, 21);
    tap(p.node('cashBtn'));
    p.answer({ reply: { code: 1, result: true } });
    frames(0.1);
    expect([p.root.isValid, p.refreshYiyuan()]).toEqual([false, 1]);
  });
});

describe('the withdrawal pages in the player\'s language', () => {
  /** Every label of a page with its condition lines drawn, and the toasts of its refusals. */
  const seen = (path: string, language: LanguageCode, taps: string[]) => {
    const p = open(path, { consumCashList: withdrawn(1), signDay: 1 }, 12, language);
    for (const button of taps) tap(p.node(button));
    // The labels are collected after the taps, so texts that a tap has changed are checked too.
    return { ...p, texts: labelTexts(p.root) };
  };
  // With only tier 1 withdrawn, tier 3 is still locked and tier 2 lacks its 30 levels, so the
  // first two taps are refused with toasts.
  const CASH_TAPS = ['cashItemCollection/cashItem3', 'cashBtn', 'signBtn', 'cashWay/bindBtn'];
  const YIYUAN_TAPS = ['cashBtn', 'signBtn'];

  it.each(['en', 'pt'] as const)('in %s neither page nor its toasts show Chinese', (language) => {
    for (const [path, taps] of [[CASH_PAGE, CASH_TAPS], [YIYUAN_CASH_PAGE, YIYUAN_TAPS]] as const) {
      const p = seen(path, language, [...taps]);
      // Without this check the next one could pass on an empty toast list.
      expect(p.toasts.length, path).toBeGreaterThan(0);
      expect(withHan([...p.texts, ...p.toasts]), path).toEqual([]);
      expect(p.text('ribbon/title'), path).not.toBe('');
    }
  });

  it('in zh reads the written fixed texts and tier amounts', () => {
    const cash = seen(CASH_PAGE, 'zh', []);
    expect(cash.texts).toEqual(expect.arrayContaining(['红包提现', '当前红包币', '提现方式', '微信', '提现金额', '0.3元', '20元', '100元', '提现条件', '签到', '立即提现']));
    expect(seen(YIYUAN_CASH_PAGE, 'zh', []).texts).toEqual(expect.arrayContaining(['提现', '签到']));
  });
});
