/*
 * Opens the win, lose and exit dialogs from their prefabs on the director's fake clock and checks
 * what they show and which ways out they take. `world` installs ports that mostly write their
 * calls to one text log, loads a scene and returns an opener bound to it, so it has to run before
 * a dialog is opened. A test then taps buttons, lets frames pass and reads the node tree, the log
 * or the booster stock. Since a leaving panel's callback waits for its exit time, many
 * expectations hold only after enough frames have run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { callFunc, delayTime, sequence } from '../../../src/engine/actions';
import { director } from '../../../src/engine/Director';
import { Label } from '../../../src/engine/Label';
import { Node } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { fakeFrame } from '../../engine/fakeAssetLoader';
import { language_en } from '../../../src/core/language/language_en';
import type { FightWinRecord } from '../../../src/core/services/Notification';
import { LANGUAGE_ATLAS_KEY } from '../../../src/core/ui/SpriteAtlasMgr';
import { Sprite } from '../../../src/engine/Sprite';
import type { fightExit } from '../../../src/fight/dialogs/fightExit';
import type { fightLose } from '../../../src/fight/dialogs/fightLose';
import { FIGHT_EXIT_PREFAB, FIGHT_LOSE_PREFAB, FIGHT_WIN_PREFAB, registerFightResultPrefabs } from '../../../src/fight/dialogs/fightResultPrefabs';
import { fightResultPorts, type FightResultPorts } from '../../../src/fight/dialogs/fightResultPorts';
import type { fightWin } from '../../../src/fight/dialogs/fightWin';
import { registerWinRigs } from '../../../src/fight/effects/fightWinSpine';
import { dialogOpener, EXIT_TIME, FRAME, frames, tap } from './dialogHarness';
import { ItemZtq } from '../../../src/main/dialogs/ItemZtq';
import { ITEM_ZTQ_PREFAB } from '../../../src/main/dialogs/mainDialogPrefabs';
import { mainWorld, resources as mainResources } from '../../main/dialogs/mainDialogHarness';
import { LOOKS, pageFile, PICTURE_LANGUAGES, TEXT_PAGES } from '../../../tools/build-text-pictures';
import { describeRect, overlaps, within } from '../../engine/rects';
import { contrastRatio } from '../../core/ui/contrast';

/**
 * Advances by whole frames: `run(0.1)` ticks six times, and the tiny margin in `frames` keeps
 * rounding from adding a seventh.
 */
const run = frames;

registerWinRigs();
const resources = new Resources();
// Frames exist for the language atlas alone and carry their own name as label, which is what the
// picture test compares. A request for another atlas gets null.
registerFightResultPrefabs(resources, (atlas, name) => (atlas === LANGUAGE_ATLAS_KEY ? fakeFrame(name) : null));

/**
 * What a test may change about the world. Left out, the values mean: no test play, a life to
 * spend, red packets off, video ready, highest level 99, one of each booster and no booster row.
 */
interface Options {
  checkPlay?: boolean;
  lives?: boolean;
  redPackets?: boolean;
  fullVideo?: boolean;
  maxLevel?: number;
  /**
   * Super balls first, then the add-five boosters; `chosen` uses the same order, and the `items`
   * lists number them 1 and 2.
   */
  owned?: [number, number];
  chosen?: [boolean, boolean];
  /**
   * Ignored when `realPicker` is set, because the port tests that one first.
   */
  withPicker?: boolean;
  /** The map's own booster row, over a record holding `owned`. */
  realPicker?: boolean;
  /** Prefabs built over other pictures than the plain stand-ins. */
  resources?: Resources;
}

/**
 * Builds the ports, the scene and the log for one test. The returned `owned` is the very array the
 * player ports change, so a test reads the remaining stock from it after a retry.
 */
function world(o: Options = {}) {
  const log: string[] = [];
  // Makes a port that logs its name followed by its arguments as JSON, separated by spaces. A call
  // with "fightWin_next" and 3 on `behaviour` gives `behaviour "fightWin_next" 3`, and a call
  // without arguments gives the bare name. The expectations match these strings exactly, quotes
  // included.
  const rec = (name: string) => (...args: unknown[]) => void log.push(`${name}${args.length ? ' ' : ''}${args.map((a) => JSON.stringify(a)).join(' ')}`);
  // Copied so that spending boosters cannot change the array a test passed in.
  const owned = [...(o.owned ?? [1, 1])];
  // The map's row reads its counts from the map's own record, so that record starts with the same
  // numbers. They are two separate stocks afterwards: the dialog's ports change `owned` and leave
  // the record alone.
  if (o.realPicker) mainWorld({ current: 30, held: [owned[0], owned[1]] });
  const ports: FightResultPorts = {
    actions: {
      // Tags 2 and 4 play an exit: the callback fires once the delay on the panel has passed, so
      // it needs ticks to arrive. Other tags are just logged and their callback is dropped.
      showAction: (panel, tag, callback) => {
        log.push(`showAction ${panel.name} ${tag}`);
        if (tag === 2 || tag === 4) panel.runAction(sequence(delayTime(EXIT_TIME), callFunc(() => callback?.())));
      },
      showClickBtnAction: (node) => void log.push(`press ${node?.name}`),
      itemShowAction: () => {},
      btnShowAction: () => {},
    },
    playSound: rec('sound'),
    getLabel: (key) => language_en[key],
    isCheckPlay: () => o.checkPlay ?? false,
    // Level 8 alone counts as difficult; the booster tips test opens that level.
    isDifficultLevel: (level) => level === 8,
    player: {
      getMaxLevel: () => o.maxLevel ?? 99,
      setSelectData: rec('select'),
      hasLivesForLevel: () => o.lives ?? true,
      getSuperBallNum: () => owned[0],
      getAdd5BallNum: () => owned[1],
      // The dialog passes a change, not a new total: a stock of 1 with -1 becomes 0.
      updateSuperBallNum: (d) => { owned[0] += d; log.push(`super ${d}`); },
      updateAdd5BallNum: (d) => { owned[1] += d; log.push(`add5 ${d}`); },
    },
    analytics: {
      onNewerRecordDialog: rec('record'),
      onNewerRecordCloseDialog: rec('recordClose'),
      onBehaviourEvent: rec('behaviour'),
      sendUmengEvent: rec('umeng'),
      sdkEvent: rec('sdk'),
      failLevel: rec('failLevel'),
      itemUseEvent: rec('itemUse'),
      onLvUseItemEvent: rec('lvUseItem'),
    },
    ads: {
      isCanPlayFullVideo: () => o.fullVideo ?? true,
      admobInterstAd: rec('interstitial'),
      admobShowNativeAd: rec('nativeAd'),
      admobHideNativeAd: rec('nativeAdHide'),
    },
    redPackets: { isOn: () => o.redPackets ?? false, open: rec('redPacket') },
    startLevel: rec('startLevel'),
    gotoMainScene: rec('main'),
    gotoEditor: rec('editor'),
    openPowerShop: rec('powerShop'),
    // Calls back at once, as if the tips were closed the moment they opened, so whatever the
    // dialog does next is logged directly after `itemTips`.
    openItemTips: (callback) => { log.push('itemTips'); callback(); },
    fadeSceneCover: rec('cover'),
    makeBoosterPicker: (level, onTip) => {
      if (o.realPicker) {
        const picker = mainResources.instantiatePrefab(ITEM_ZTQ_PREFAB)?.getComponent(ItemZtq) ?? null;
        picker?.init(level, onTip);
        return picker;
      }
      if (!o.withPicker) return null;
      // The name and the size matter: the layout test finds the row as `bg/ItemZtq` and measures
      // its box against the lose line.
      const node = new Node('ItemZtq');
      node.setContentSize(400, 120);
      return { node, getSelectItems: () => o.chosen ?? [false, false], updateGuideItemClick: rec('guideClick'), showDiffItemGuide: rec('diffGuide'), onTip } as never;
    },
  };
  // The ports have to be in place before a dialog opens, and the scene is read after one tick
  // because `open` adds its dialogs to the node held here.
  fightResultPorts.install(ports);
  director.registerScene('results', () => {});
  director.loadScene('results');
  director.tick(FRAME);
  const scene = director.getScene() as Node;

  const open = dialogOpener(o.resources ?? resources, scene);
  return { log, open, tap, owned };
}

/**
 * The callback counts on the same object that is returned, so a test sees replays in `restarts`.
 * Overrides are spread last and win over the defaults.
 */
const winRecord = (over: Partial<FightWinRecord> = {}): FightWinRecord & { restarts: number } => {
  const record = { callback: () => { record.restarts += 1; }, score: 1000, star: 2, isNewScore: false, level: 3, firstPlay: false, restarts: 0, ...over };
  return record;
};

/**
 * The text as drawn, thousands commas included; strip them before turning it into a number.
 */
const scoreText = (root: Node) => root.getChildByPath('bg/bg/item_bg/score')!.getComponent(Label)!.string;

describe('the words of the result dialogs', () => {
  // Gives undefined when the node, the sprite or the frame is absent, so a wrong path shows up as
  // a difference in the comparison instead of throwing.
  const languageFrame = (root: Node, path: string) => root.getChildByPath(path)?.getComponent(Sprite)?.spriteFrame?.label;

  it.each([
    [FIGHT_WIN_PREFAB, 'fightWin', {
      'bg/bg/title_bg/sp': 'title_win', 'bg/dif_bg/title_bg/sp_hard': 'sp_hard', 'bg/bg/item_bg/caption': 'txt_score', 'bg/new/sp_new': 'sp_new',
      'bg/btn_next/sp': 'btn_next', 'bg/btn_next_2/sp': 'btn_next', 'bg/btn_restart/sp': 'btn_restart',
    }],
    [FIGHT_LOSE_PREFAB, 'fightLose', { 'bg/bg/title_bg/sp': 'title_lose', 'bg/sp_tips': 'tips_lose', 'bg/btn_again/sp': 'btn_again' }],
    [FIGHT_EXIT_PREFAB, 'fightExit', { 'bg/title_bg/sp': 'title_exit', 'bg/sp_tips': 'tips_exit', 'bg/btn_ok/sp': 'btn_leave', 'bg/btn_cancel/sp': 'btn_continue' }],
  ])('%s shows its words as pictures of the language atlas', (path, component, pictures) => {
    const w = world();
    const { root } = w.open(path, component, component === 'fightWin' ? winRecord() : { level: 4 });
    // Built with the same keys as the expected table, so one failure lists all the wrong pictures
    // of that dialog together.
    const shown = Object.fromEntries(Object.keys(pictures).map((p) => [p, languageFrame(root, p)]));
    expect(shown).toEqual(pictures);
    // Keeps the labels holding a letter of any script; plain numbers such as the score drop out.
    // Of the rest, only the `Level ` title may be written as text.
    const written = root.getComponentsInChildren(Label).map((l) => String(l.string)).filter((t) => /\p{L}/u.test(t));
    expect(written.filter((t) => !t.startsWith('Level '))).toEqual([]);
  });

  /** The prefabs over the committed language pictures' sizes. */
  const sizedResources = (language: (typeof PICTURE_LANGUAGES)[number]) => {
    // Merges the frame tables of all text pages into one map by picture name, so the page a
    // picture was packed on does not matter.
    const sizes: Record<string, { frame: { w: number; h: number } }> = Object.assign({}, ...Array.from({ length: TEXT_PAGES }, (_, k) =>
      (JSON.parse(readFileSync(join(import.meta.dirname, `../../../resources/png/fn/${pageFile(language, k)}.json`), 'utf8')) as { frames: object }).frames));
    const sized = new Resources();
    registerFightResultPrefabs(sized, (atlas, name) => {
      // A name the pages lack gets null, and so does any other atlas; a known one gets a fake
      // frame with the real width and height.
      const size = sizes[name]?.frame;
      return atlas === LANGUAGE_ATLAS_KEY && size ? Object.assign(fakeFrame(name), { width: size.w, height: size.h }) : null;
    });
    return sized;
  };

  it.each(PICTURE_LANGUAGES)('draws the lose line in %s at full size on two lines, inside the panel and clear of the raccoon and the boosters', (language) => {
    const w = world({ resources: sizedResources(language), withPicker: true });
    const { root } = w.open<fightLose>(FIGHT_LOSE_PREFAB, 'fightLose', { level: 4 });
    const bounds = (path: string) => root.getChildByPath(path)!.getBoundingBoxToWorld();
    const tip = bounds('bg/sp_tips');
    // The box in the world is as high as the picture itself, which shows that the line was not
    // scaled down to fit.
    expect(root.getChildByPath('bg/sp_tips')!.getComponent(Sprite)!.spriteFrame).toMatchObject({ height: tip.height });
    expect(tip.height, 'two lines of the tips size').toBeGreaterThanOrEqual(2 * LOOKS.tips.size);
    expect(within(tip, bounds('bg/bg'), 30), describeRect(tip)).toBe(true);
    for (const sibling of ['bg/sprite', 'bg/ItemZtq', 'bg/btn_again']) expect(overlaps(tip, bounds(sibling)), sibling).toBe(false);
  });

  it('titles the win with the level in the player\'s language', () => {
    const w = world();
    const { root } = w.open<fightWin>(FIGHT_WIN_PREFAB, 'fightWin', winRecord({ level: 12 }));
    expect(root.getChildByPath('bg/bg/title_bg/label')!.getComponent(Label)!.string).toBe('Level 12');
  });

  it('writes the level over the cream panel and the yellow rays at 4.5:1 or more', () => {
    // The panel's cream, and the rays (#ffe27a at 55 %) laid over it.
    const behind = [0xfff6e0, 0xffebaa];
    const w = world();
    const { root } = w.open<fightWin>(FIGHT_WIN_PREFAB, 'fightWin', winRecord({ level: 12 }));
    const fill = root.getChildByPath('bg/bg/title_bg/label')!.getComponent(Label)!.fill;
    // The weaker of the two contrasts decides, since the text crosses both backgrounds.
    expect(Math.min(...behind.map((b) => contrastRatio(fill, b)))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the win dialog', () => {
  it('counts the score up in steps, never past it, ending on it, then shows the buttons', () => {
    const w = world();
    const { root } = w.open<fightWin>(FIGHT_WIN_PREFAB, 'fightWin', winRecord({ score: 1000 }));
    const seen: number[] = [];
    // Samples the label after every tick, so a single frame that overshoots the score would show
    // in the maximum.
    for (let t = 0; t < 1.85; t += FRAME) {
      director.tick(FRAME);
      // Without removing the comma, "1,000" would become NaN.
      seen.push(Number(scoreText(root).replace(/,/g, '')));
    }
    expect(Math.max(...seen)).toBe(1000);
    expect(seen.at(-1)).toBe(1000);
    // The fourth sample, about 0.07 s in, must still be low: the count climbs instead of jumping
    // to the end.
    expect(seen[3]).toBeLessThan(100);
    run(0.6);
    // A level won before offers the smaller next button beside restart, not the big one.
    expect(root.getChildByPath('bg/btn_next_2')!.active).toBe(true);
    expect(root.getChildByPath('bg/btn_restart')!.active).toBe(true);
    expect(root.getChildByPath('bg/btn_next')!.active).toBe(false);
  });

  it('shows only the big next button on a first win, and the record stamp for a new score', () => {
    const w = world();
    // With a score of 0 the buttons are expected within 0.9 s, so the test need not sit through a
    // count.
    const { root } = w.open<fightWin>(FIGHT_WIN_PREFAB, 'fightWin', winRecord({ firstPlay: true, isNewScore: true, score: 0 }));
    run(0.1);
    expect(w.log).toContain('sound "newscore"');
    expect(root.getChildByPath('bg/new')!.active).toBe(true);
    run(0.8);
    expect(root.getChildByPath('bg/btn_next')!.active).toBe(true);
    expect(root.getChildByPath('bg/btn_next_2')!.active).toBe(false);
  });

  // With n counted from 1, the stars fall due at 0.8 s and 1.3 s. The checks come at 0.75, 0.85
  // and 1.35 s, and the last at 2.35 s, well after a third star would have burst at 1.8 s.
  it('bursts the stars won one by one at 0.3 + 0.5·n s', () => {
    const w = world();
    const { root } = w.open<fightWin>(FIGHT_WIN_PREFAB, 'fightWin', winRecord({ star: 2 }));
    const lit = (n: number) => root.getChildByPath(`bg/winStar${n}`)!.active;
    run(0.75);
    expect([lit(1), lit(2), lit(3)]).toEqual([false, false, false]);
    run(0.1);
    expect([lit(1), lit(2), lit(3)]).toEqual([true, false, false]);
    run(0.5);
    expect([lit(1), lit(2), lit(3)]).toEqual([true, true, false]);
    run(1);
    expect(lit(3)).toBe(false);
    expect(w.log.filter((l) => l === 'sound "star"')).toHaveLength(2);
  });

  // Test play goes back to the editor whatever the level. Otherwise levels 1 and 2 lead straight
  // to the following level, while level 3 returns to the main scene.
  it.each([
    [true, 1, 'editor'],
    [true, 3, 'editor'],
    [false, 1, 'select {"level":2,"items":[]}'],
    [false, 2, 'select {"level":3,"items":[]}'],
    [false, 3, 'main'],
  ] as const)('test play %s, level %i: next leads to %s, once however often it is tapped', (checkPlay, level, first) => {
    const w = world({ checkPlay });
    const { root } = w.open<fightWin>(FIGHT_WIN_PREFAB, 'fightWin', winRecord({ level, score: 0 }));
    run(1);
    const next = root.getChildByPath('bg/btn_next_2');
    // A tap takes two frames, so the second tap and the restart tap both land during the exit and
    // must be ignored. The single click sound checked below confirms it.
    w.tap(next);
    w.tap(next);
    w.tap(root.getChildByPath('bg/btn_restart'));
    run(EXIT_TIME + 0.1);
    const after = w.log.slice(w.log.indexOf('sound "btn_click"'));
    const ways = after.filter((l) => /^(editor|main|select|startLevel)/.test(l));
    expect(ways[0]).toBe(first);
    // The order counts: the next level has to be selected before it is started.
    expect(ways).toEqual(first.startsWith('select') ? [first, 'startLevel'] : [first]);
    expect(w.log.filter((l) => l === 'sound "btn_click"')).toHaveLength(1);
    expect(w.log).toContain(`behaviour "fightWin_next" ${level}`);
    expect(root.isValid).toBe(false);
  });

  it('plays again through the level start dialog', () => {
    const w = world();
    const record = winRecord({ score: 0 });
    const { root } = w.open<fightWin>(FIGHT_WIN_PREFAB, 'fightWin', record);
    run(1);
    w.tap(root.getChildByPath('bg/btn_restart'));
    run(EXIT_TIME + 0.1);
    // The replay goes through the record's callback, run once the exit is over.
    expect(record.restarts).toBe(1);
    expect(w.log).toContain('showAction bg 4');
  });

  // The switch alone is not enough: with red packets on, levels 3 and 6 open one and level 5 does
  // not. Levels 5 and 6 also pin the interstitial's limit, which excludes 5 itself.
  it.each([
    [3, true, true],
    [3, false, false],
    [6, true, true],
    [5, true, false],
  ])('level %i with red packets %s opens the level-pass packet: %s; the interstitial comes only above level 5', (level, redPackets, opens) => {
    // Makes the level just won the player's highest, in place of the default 99.
    const w = world({ redPackets, maxLevel: level });
    w.open<fightWin>(FIGHT_WIN_PREFAB, 'fightWin', winRecord({ level }));
    expect(w.log.includes('redPacket "过关红包" true false false 2')).toBe(opens);
    expect(w.log.includes('interstitial')).toBe(level > 5);
    expect(w.log).toContain(`umeng "passLevel" {"level":${level}}`);
    expect(w.log).toContain(`sdk "sp_failLevel" {"level":"level${level}"}`);
    expect(w.log).toContain('record 11');
  });
});

describe('the lose dialog', () => {
  let w: ReturnType<typeof world>;
  beforeEach(() => {
    // Rebuilt for each test because the log and the stock change as a test runs. Tests that need
    // other options build a world of their own.
    w = world({ withPicker: true, chosen: [true, true] });
  });

  it('retries once: takes the chosen boosters, writes the level, fades the cover and starts the level', () => {
    const { root } = w.open<fightLose>(FIGHT_LOSE_PREFAB, 'fightLose', { level: 7 });
    const again = root.getChildByPath('bg/btn_again');
    w.tap(again);
    w.tap(again);
    // The choice and the stock are settled at the tap itself, before the panel has left; the start
    // of the level waits for the exit. The second tap must not take the boosters again, or the
    // stock would fall below 0.
    expect(w.log).toContain('select {"level":7,"items":[1,2]}');
    expect(w.owned).toEqual([0, 0]);
    expect(w.log.filter((l) => l.startsWith('itemUse'))).toEqual(['itemUse "item_super_swap" 1 0', 'itemUse "item_add_5balls" 1 0']);
    expect(w.log).not.toContain('startLevel');
    run(EXIT_TIME + 0.1);
    expect(w.log.filter((l) => l === 'cover' || l === 'startLevel')).toEqual(['cover', 'startLevel']);
    expect(w.log.indexOf('cover')).toBeLessThan(w.log.indexOf('startLevel'));
    expect(w.log).toContain('behaviour "fightLose_restart" 7');
    expect(w.log).toContain('sdk "sp_finishLevel" {"level":"level7"}');
  });

  it('gives the free super send of level 10 without touching the stock', () => {
    const l = world({ withPicker: true, chosen: [true, false] });
    const { root } = l.open<fightLose>(FIGHT_LOSE_PREFAB, 'fightLose', { level: 10 });
    l.tap(root.getChildByPath('bg/btn_again'));
    // The chosen super ball is still handed to the level as item 1, yet the count stays at 1.
    expect(l.owned).toEqual([1, 1]);
    expect(l.log).toContain('select {"level":10,"items":[1]}');
  });

  it('opens the lives shop without a life and keeps the dialog, whose buttons work again', () => {
    const l = world({ lives: false });
    const { root } = l.open<fightLose>(FIGHT_LOSE_PREFAB, 'fightLose', { level: 4 });
    l.tap(root.getChildByPath('bg/btn_again'));
    // A second tap opens the shop again, which shows that the button was released after the first
    // refusal.
    l.tap(root.getChildByPath('bg/btn_again'));
    run(1);
    expect(l.log.filter((x) => x === 'powerShop')).toHaveLength(2);
    expect(root.isValid).toBe(true);
    expect(l.log).not.toContain('startLevel');
    expect(l.log).not.toContain('interstitial');
  });

  it.each([
    [false, 'main'],
    [true, 'editor'],
  ])('closes, test play %s, to %s', (checkPlay, way) => {
    const l = world({ checkPlay });
    const { root } = l.open<fightLose>(FIGHT_LOSE_PREFAB, 'fightLose', { level: 9 });
    l.tap(root.getChildByPath('bg/bg/btn_close'));
    run(EXIT_TIME + 0.1);
    expect(l.log.filter((x) => x === 'main' || x === 'editor')).toEqual([way]);
    expect(l.log).toContain('behaviour "fightLose_close" 9');
    expect(l.log).toContain('interstitial');
    expect(l.log).toContain('recordClose 12');
  });

  // Level 10 brings item 1 and level 20 item 2 without a tap or a charge, so an empty stock stays
  // at 0. On level 12 nothing is preset: tapping slot 2 picks item 2 and its stock goes from 1 to
  // 0.
  it.each([
    [10, [1, 1], null, [1], [1, 1]],
    [20, [0, 0], null, [2], [0, 0]],
    [12, [1, 1], 2, [2], [1, 0]],
  ] as const)('retries level %i holding %j, tapping slot %s, with the booster row: items %j, stock left %j', (level, held, tapSlot, items, left) => {
    const l = world({ realPicker: true, owned: [...held] });
    const { root } = l.open<fightLose>(FIGHT_LOSE_PREFAB, 'fightLose', { level });
    const row = root.getChildByPath('bg/ItemZtq') as Node;
    expect(row.y).toBe(-140);
    if (tapSlot) l.tap(row.getChildByName(`item${tapSlot}`));
    l.tap(root.getChildByPath('bg/btn_again'));
    expect(l.log).toContain(`select {"level":${level},"items":${JSON.stringify(items)}}`);
    expect(l.owned).toEqual(left);
  });

  it('steps aside for the booster tips and comes back', () => {
    const { dialog } = w.open<fightLose>(FIGHT_LOSE_PREFAB, 'fightLose', { level: 8 });
    // Called directly in place of a tap in the row. The panel leaves first, then the tips open,
    // and their immediate return brings the panel back with tag 6 and the guide.
    dialog.onTipCloseClickCallback();
    run(EXIT_TIME + 0.1);
    expect(w.log.slice(-3)).toEqual(['itemTips', 'showAction bg 6', 'diffGuide']);
  });
});

describe('the exit dialog', () => {
  it('leaves once on OK, reporting the failed level', () => {
    const w = world();
    let left = 0;
    const { root } = w.open<fightExit>(FIGHT_EXIT_PREFAB, 'fightExit', { level: 12, okBack: () => left++, closeBack: () => {} });
    const ok = root.getChildByPath('bg/btn_ok');
    w.tap(ok);
    w.tap(ok);
    // Already 1 with no exit time run: OK reports back at the tap, unlike cancel in the next test.
    expect(left).toBe(1);
    expect(w.log.filter((l) => l.startsWith('failLevel'))).toEqual(['failLevel 12']);
    expect(w.log).toContain('sdk "sp_finishLevel" {"level":"level12"}');
    expect(w.log).toContain('behaviour "fightExit_ok" 12');
  });

  it('returns to play on cancel after the panel has slid out', () => {
    const w = world();
    let back = 0;
    const { root } = w.open<fightExit>(FIGHT_EXIT_PREFAB, 'fightExit', { level: 12, okBack: () => {}, closeBack: () => back++ });
    w.tap(root.getChildByPath('bg/btn_cancel'));
    // Lands while the panel is still leaving, so it must not add a second callback: the count is 0
    // now and exactly 1 after the exit.
    w.tap(root.getChildByPath('bg/btn_close'));
    expect(back).toBe(0);
    run(EXIT_TIME + 0.1);
    expect(back).toBe(1);
    expect(root.isValid).toBe(false);
  });
});
