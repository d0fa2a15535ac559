/*
 * Runs the tutorial guides in a small engine scene and checks what they show, which touches they
 * let through and when they close. A stage holds a background that records touches, a launcher and
 * a button, which the guides reach through ports. Tests show a layer, send pointer events through
 * the director, tick frames so that fades and removals take effect, then look at the nodes and the
 * recorded lists. The first block instead checks the guide table against the lesson plan and the
 * level files on disk.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Button } from '../../../src/engine/Button';
import { director } from '../../../src/engine/Director';
import { Label } from '../../../src/engine/Label';
import { Mask } from '../../../src/engine/Mask';
import { Node, type Vec2 } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { ActionMgr } from '../../../src/core/ui/ActionMgr';
import { TapShield } from '../../../src/core/ui/TapShield';
import { Notification } from '../../../src/core/services/Notification';
import { visibleScreen } from '../../../src/core/services/ScreenRect';
import { fightBall } from '../../../src/fight/rules/fightBall';
import { fightGuide, type FightGuidePorts } from '../../../src/fight/guides/fightGuide';
import { GuideFight3 } from '../../../src/fight/guides/GuideFight3';
import { GuideFingers } from '../../../src/fight/guides/fightGuideFingers';
import { GuideLevelOne } from '../../../src/fight/guides/rules/GuideLevelOne';
import { registerGuidePrefabs } from '../../../src/fight/guides/guidePrefabs';
import { GUIDE_TABLE, LEVEL_ONE_TIPS, guideWord, passArea, type GuideWord } from '../../../src/fight/guides/rules/guideTable';
import { parseLevelFile } from '../../../src/core/level/levelFile';
import { LESSONS } from '../../../tools/levels/levelPlan';

const FRAME = 1 / 60;
const W = 768;
const H = 1365;

/**
 * The small margin absorbs rounding in the running sum, so 0.5 s gives 30 ticks and not an extra
 * one.
 */
function frames(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += FRAME) director.tick(FRAME);
}

interface Stage {
  guide: fightGuide;
  view: Node;
  scene: Node;
  launcher: Node;
  button: Node;
  /**
   * Touch types that got past the guides to the background, in order; an empty list means the
   * touch was swallowed.
   */
  heard: string[];
  clicks: number[];
  events: [string, number][];
  resources: Resources;
  /**
   * Kept in an object so that a test can switch it after the guides were built, as the ports read
   * it at each call.
   */
  notched: { on: boolean };
}

/**
 * Loads the scene and ticks once before the ports are made, because the scene callback is what
 * fills view, launcher and button.
 */
function stage(): Stage {
  const resources = new Resources();
  registerGuidePrefabs(resources);
  const heard: string[] = [];
  const clicks: number[] = [];
  const events: [string, number][] = [];
  const notched = { on: false };
  let view!: Node;
  let scene!: Node;
  let launcher!: Node;
  let button!: Node;
  director.registerScene('guides', (root) => {
    scene = root;
    view = new Node('Canvas');
    view.setContentSize(W, H);
    view.setPosition(W / 2, H / 2);
    root.addChild(view);
    const bg = new Node('bg');
    // Twice the view's size and at depth -10, so it lies behind the rest and catches touches that
    // nothing above it takes.
    bg.setContentSize(W * 2, H * 2);
    view.addChild(bg, -10);
    for (const type of ['touchstart', 'touchmove', 'touchend'] as const) bg.on(type, () => void heard.push(type));
    launcher = new Node('sendPanel');
    launcher.setPosition(0, -0.5 * H + 280.5);
    view.addChild(launcher, 5);
    button = new Node('button0');
    button.setContentSize(110, 110);
    button.setPosition(-250, -0.5 * H + 65);
    view.addChild(button, 20);
    button.addComponent(Button).addClickListener(() => void clicks.push(0));
  });
  director.loadScene('guides');
  director.tick(FRAME);
  const screen = () => visibleScreen(W, H, 1, notched.on);
  const actions = new ActionMgr({
    scene: () => director.getScene(), screen, frame: () => null, prefab: () => null,
    playSound: () => {}, dispatch: () => {}, random: () => 0,
  });
  const ports: FightGuidePorts = {
    view: () => view,
    scene: () => scene,
    prefab: (path) => resources.instantiatePrefab(path),
    frame: () => null,
    screen: () => ({ width: W, height: H, isIphoneX: notched.on }),
    language: () => 'en',
    behaviour: (name, level) => void events.push([name, level]),
    playSound: () => {},
    actions,
    // 10 inside the view's left edge at -384.
    aimWallX: () => -374,
    launcherWorld: () => launcher.convertToWorldSpaceAR({ x: 0, y: 78 }),
    itemButtonWorld: (k) => (k === 0 ? button.convertToWorldSpaceAR({ x: 0, y: 0 }) : undefined),
    findBall: () => view.convertToWorldSpaceAR({ x: -200, y: 300 }),
  };
  return { guide: new fightGuide(ports), view, scene, launcher, button, heard, clicks, events, resources, notched };
}

/** A touch at a view point (origin at the screen centre): down, a little move, up a frame later. */
function tap(s: Stage, p: Vec2, hold = 0): void {
  const at = s.view.convertToWorldSpaceAR(p);
  director.input.pointerDown(1, at);
  // A move of 2 on each axis is enough for the background to hear a touchmove, which the tests
  // expect between start and end.
  director.input.pointerMove(1, { x: at.x + 2, y: at.y + 2 });
  frames(hold);
  director.tick(FRAME);
  director.input.pointerUp(1, at);
  director.tick(FRAME);
}

const shown = (s: Stage, name: string): boolean => !!s.view.getChildByName(name)?.isValid;

describe('the guide table', () => {
  it('gives every lesson with a guide its guide, and no other level one', () => {
    const lessons = LESSONS.filter((l) => l.guide);
    for (const lesson of lessons) {
      // The plan's guide text starts with the prefab name, so the first word is what the table's
      // path must end in.
      const prefab = (lesson.guide as string).split(' ')[0];
      expect(GUIDE_TABLE[lesson.level]?.prefab, `level ${lesson.level}`).toBe(`prefabs/guide/${prefab}`);
    }
    // The keys are sorted but the lessons are not, so this also requires the plan to list its
    // levels in ascending order.
    expect(Object.keys(GUIDE_TABLE).map(Number).sort((a, b) => a - b)).toEqual(lessons.map((l) => l.level));
  });

  it('names each level\'s own goal in every language: raccoons on a raccoon level, the whole board on a clear-all one', () => {
    // The first alternative serves both zh and tw, as these characters are written alike in the
    // two scripts.
    const clearAll = /所有泡泡|every bubble|todas as bolhas/;
    const raccoons = /浣熊|raccoon|guaxini[mn]/;
    for (const level of Object.keys(GUIDE_TABLE).map(Number)) {
      const file = parseLevelFile(readFileSync(`resources/mapInfo/guanqiaTable_${level}.txt`, 'utf8'));
      if (!file.ok) throw new Error(file.error);
      const words: GuideWord[] = [GUIDE_TABLE[level].tip, ...(level === 1 ? Object.values(LEVEL_ONE_TIPS) : [])];
      for (const language of ['zh', 'tw', 'en', 'pt'] as const) {
        for (const word of words) {
          const text = guideWord(language, word);
          // True here means that the text names a goal the level does not have: the whole board
          // needs taskType 1 and raccoons need taskType 2.
          expect(clearAll.test(text) && file.value.taskType !== 1, `${level} ${language} ${text}`).toBe(false);
          expect(raccoons.test(text) && file.value.taskType !== 2, `${level} ${language} ${text}`).toBe(false);
        }
        // Reading the goal from the level file keeps this check valid if level 1 changes from one
        // goal to the other.
        if (level === 1) expect(guideWord(language, LEVEL_ONE_TIPS[3])).toMatch(file.value.taskType === 2 ? raccoons : clearAll);
      }
    }
  });

  it.each([
    ['zh', /打在蜂巢旁边/, /三只蜜蜂.*带走.*泡泡/],
    ['tw', /打在蜂巢旁邊/, /三隻蜜蜂.*帶走.*泡泡/],
    ['en', /shot beside a honeycomb/, /three bees.*take a bubble/],
    ['pt', /tiro ao lado da colmeia/, /três abelhas levam uma bolha/],
  ] as const)('tells in %s what sets a honeycomb off and what its bees do', (language, trigger, bees) => {
    const text = guideWord(language, GUIDE_TABLE[101].tip);
    expect(text).toMatch(trigger);
    expect(text).toMatch(bees);
  });

  // A 130 square centred on (0, -400) starts at (-65, -465). Level 2 uses a 180 square, so 0 - 10
  // - 90 = -100 and -400 - 10 - 90 = -500. Level 6 has no area.
  it.each([
    [2, { x: -100, y: -500, width: 180, height: 180 }],
    [15, { x: -65, y: -465, width: 130, height: 130 }],
    [30, { x: -65, y: -465, width: 130, height: 130 }],
    [6, undefined],
  ])('layer %i lets touches through in %o', (level, area) => {
    // Level 2's area is 10 off the mask's centre on each axis, as the layer was laid out.
    expect(passArea(level, { x: 0, y: -400, width: 130, height: 130 })).toEqual(area);
  });
});

describe('guide layers', () => {
  let s: Stage;
  beforeEach(() => {
    s = stage();
  });

  it('shows nothing on a level without a guide', () => {
    expect(s.guide.showGuide(4)).toBeNull();
    expect(s.guide.showGuide(200)).toBeNull();
  });

  it('lets level 1\'s first touch reach the level, so aiming starts on it, and closes once it ends', () => {
    const layer = s.guide.showGuide(1) as Node;
    expect(layer.getChildByPath('sp_bg/sp')?.getComponent(Label)?.string).toBe(guideWord('en', 'lead1'));
    const at = s.view.convertToWorldSpaceAR({ x: 40, y: 200 });
    director.input.pointerDown(1, at);
    // The touch has to reach the background on the press itself; a layer that passed touches on
    // after closing would lose the start of the aim.
    expect(s.heard).toEqual(['touchstart']);
    frames(0.5);
    // The fade is over but the finger is still down: the layer stays to hand the touch on.
    expect(layer.isValid).toBe(true);
    director.input.pointerMove(1, at);
    director.input.pointerUp(1, at);
    director.tick(FRAME);
    expect(s.heard).toEqual(['touchstart', 'touchmove', 'touchend']);
    expect(layer.isValid).toBe(false);
    expect(s.events).toEqual([['btn_guide', 1]]);
  });

  it('swallows touches outside level 2\'s launcher area and passes those inside', () => {
    const layer = s.guide.showGuide(2) as Node;
    // Swallowing also keeps the layer open: a tap in the wrong place neither closes it nor reports
    // the guide.
    tap(s, { x: 0, y: 200 });
    expect([s.heard, layer.isValid]).toEqual([[], true]);
    // Lands at (-40, -342), 60 above the launcher's origin and 40 to its left.
    tap(s, { x: -40, y: -0.5 * H + 280.5 + 60 });
    expect(s.heard).toEqual(['touchstart', 'touchmove', 'touchend']);
    expect(layer.isValid).toBe(false);
    expect(s.events).toEqual([['btn_guide', 2]]);
  });

  it('presses the free item\'s button through level 15\'s mark and swallows elsewhere', () => {
    const layer = s.guide.showGuide(15) as Node;
    tap(s, { x: 100, y: -0.5 * H + 65 });
    expect([s.clicks, s.heard, layer.isValid]).toEqual([[], [], true]);
    tap(s, { x: -250, y: -0.5 * H + 65 });
    expect(s.clicks).toEqual([0]);
    expect(layer.isValid).toBe(false);
    // Unlike levels 1 and 2, closing this layer reports nothing.
    expect(s.events).toEqual([]);
  });

  // Both close on the lift and not on the press, so the whole touch is used up; level 6 reports
  // its closing and level 26 does not.
  it.each([[6, [['btn_guide', 6]]], [26, []]])('closes special-ball layer %i when the finger lifts, swallowing the touch', (level, events) => {
    const layer = s.guide.showGuide(level) as Node;
    const at = s.view.convertToWorldSpaceAR({ x: 0, y: 0 });
    director.input.pointerDown(1, at);
    director.tick(FRAME);
    expect(layer.isValid).toBe(true);
    director.input.pointerUp(1, at);
    director.tick(FRAME);
    expect([s.heard, layer.isValid, s.events]).toEqual([[], false, events]);
  });

  it('hands level 3\'s first aim and release to the level, so the first shot fires, and closes once it ends', () => {
    const layer = s.guide.showGuide(3, s.view.convertToWorldSpaceAR({ x: 120, y: 300 })) as Node;
    tap(s, { x: -100, y: 0 });
    expect(s.heard).toEqual(['touchstart', 'touchmove', 'touchend']);
    expect(layer.isValid).toBe(false);
    expect(s.events).toEqual([['btn_guide', 3]]);
  });

  it('marks level 3\'s target ball with the lit ring, and no tapping hand since the lesson asks for a shot', () => {
    const layer = s.guide.showGuide(3, s.view.convertToWorldSpaceAR({ x: 120, y: 300 })) as Node;
    const mark = layer.getChildByPath('guide2/mask') as Node;
    // The target went in as world coordinates, while the mark is read back in view coordinates, so
    // (120, 300) must survive the conversion.
    expect([mark.active, mark.x, mark.y]).toEqual([true, 120, 300]);
    expect(layer.getChildByPath('guide2/cover')?.getComponent(Mask)?.holes).toMatchObject([{ x: 120, y: 300 }]);
    expect(layer.getChildByPath('guide2/hand')?.active).toBe(false);
  });

  it('ends level 3\'s bank line 32 left of and 20 above the target cell, banking off the aim wall', () => {
    const target = s.view.convertToWorldSpaceAR({ x: 120, y: 300 });
    const layer = s.guide.showGuide(3, target) as Node;
    const bank = layer.getComponent(GuideFight3) as GuideFight3;
    // The bank line is laid out in the send panel's space, so the world target is converted into
    // it before comparing.
    const local = bank.sendPanel.convertToNodeSpaceAR(target);
    expect(bank.sendPanel.y).toBeCloseTo(-H / 2 + 280.5, 6);
    expect(bank._pos2.x).toBeCloseTo(local.x - 32, 6);
    expect(bank._pos2.y).toBeCloseTo(local.y + 20, 6);
    expect(bank._pos1.x).toBe(-374);
    // Angle in equals angle out: the rise per unit across is the same on both legs.
    const rise1 = (bank._pos1.y - 78) / (0 - bank._pos1.x);
    const rise2 = (bank._pos2.y - bank._pos1.y) / (bank._pos2.x - bank._pos1.x);
    expect(rise1).toBeCloseTo(rise2, 9);
    const [first, second] = bank.segments;
    // Walks from a segment's start along its angle, which shows where the drawn dots lead,
    // independent of the stored points.
    const end = (seg: Node, length: number): Vec2 => ({
      x: seg.x + Math.cos((seg.angle * Math.PI) / 180) * length,
      y: seg.y + Math.sin((seg.angle * Math.PI) / 180) * length,
    });
    const reach1 = Math.hypot(bank._pos1.x, bank._pos1.y - 78);
    expect(end(first, reach1).x).toBeCloseTo(bank._pos1.x, 6);
    const reach2 = Math.hypot(bank._pos2.x - bank._pos1.x, bank._pos2.y - bank._pos1.y);
    expect(end(second, reach2).y).toBeCloseTo(bank._pos2.y, 6);
    const dots = (seg: Node) => seg.children[0].children.filter((d) => d.visible).length;
    // One dot per 60 units: the first leg rounds up and the last rounds down.
    expect([dots(first), dots(second)]).toEqual([Math.ceil(reach1 / 60), Math.floor(reach2 / 60)]);
    // Segments beyond the two in use stay in the list but must be hidden.
    expect(bank.segments.slice(2).every((seg) => !seg.visible)).toBe(true);
  });

  it('shows a tutorial card whose hand fades in after 1 s and that leaves upwards once, however often it is tapped', () => {
    const closed: unknown[] = [];
    // Collects the closings, so that a second tap on the leaving card would show as a second
    // entry.
    Notification.on(s, 'Dialog_Close', (d) => void closed.push(d));
    const card = s.guide.showGuide(101) as Node;
    const hand = card.getChildByPath('bg/spine_dianji') as Node;
    expect(hand.opacity).toBe(0);
    frames(1.5);
    expect(hand.opacity).toBe(255);
    director.tick(FRAME);
    expect(card.getChildByPath('bg/sprite_splash')).toBeNull();
    expect(card.getChildByPath('bg/sp_label')?.getComponent(Label)?.string).toBe(guideWord('en', 'honeycomb'));
    const start = card.getChildByPath('bg/btn_start') as Node;
    const at = start.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The second tap comes one frame after the first, well within the second that the card is
    // given to leave.
    for (let k = 0; k < 2; k++) {
      director.input.pointerDown(1, at);
      director.input.pointerUp(1, at);
      director.tick(FRAME);
    }
    frames(1);
    expect(card.isValid).toBe(false);
    expect(closed).toEqual([card]);
    // Drops the listener registered under this stage, so later closings do not call it.
    Notification.offAll(s);
  });
});

describe('level 1\'s board tips', () => {
  it('shows tip 2 then tip 3 at the screen centre, fading in, each letting its dismissing touch through', () => {
    const s = stage();
    const shownTips: Node[] = [];
    const tips = new GuideLevelOne((tip) => {
      const node = s.guide.showLevelOneTip(tip);
      if (node) shownTips.push(node);
    });
    // Only column 0 answers, and rows 9 and 16 are enough to steer the tips. A cleared row 9 is
    // given as a ball marked removed, a cleared row 16 as no ball, so both forms of an empty cell
    // occur.
    const board = (row9: boolean, row16: boolean) => ({
      getBallDataByIJ: (i: number, j: number) => {
        if (j !== 0) return undefined;
        if (i === 9) return row9 ? new fightBall(1) : Object.assign(new fightBall(1), { _isRemove: true });
        if (i === 16 && row16) return new fightBall(2);
        return undefined;
      },
    });
    tips.checkShowGuide(board(true, true));
    expect(shownTips).toEqual([]);
    // Row 16 has gone while row 9 still stands, which brings up tip 2; tip 3 follows when row 9 is
    // gone too.
    tips.checkShowGuide(board(true, false));
    const [tip2] = shownTips;
    const centre = s.view.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([tip2.x, tip2.y]).toEqual([centre.x, centre.y]);
    expect([tip2.getChildByName('guide1')?.active, tip2.getChildByName('guide2')?.active]).toEqual([true, false]);
    expect(tip2.getChildByPath('sp_bg/sp')?.getComponent(Label)?.string).toBe(guideWord('en', 'picStr_Lead_01'));
    expect(tip2.getChildByName('sp_bg')?.opacity).toBe(0);
    frames(0.5);
    expect(tip2.getChildByName('sp_bg')?.opacity).toBe(255);
    tap(s, { x: 0, y: 100 });
    expect(s.heard[0]).toBe('touchstart');
    frames(0.4);
    expect(tip2.isValid).toBe(false);

    // Set before tip 3 is shown; on the notched screen the tip sits 44 lower.
    s.notched.on = true;
    tips.checkShowGuide(board(false, false));
    const tip3 = shownTips[1];
    expect(tip3.y).toBe(centre.y - 44);
    expect(tip3.getChildByName('guide2')?.active).toBe(true);
    expect(tip3.getChildByPath('sp_bg/sp')?.getComponent(Label)?.string).toBe(guideWord('en', 'picStr_Lead_15'));
    // Both tips have had their turn, so a board that once brought up tip 2 adds nothing.
    tips.checkShowGuide(board(true, false));
    expect(shownTips).toHaveLength(2);
    // Tip 2 was tapped away and tip 3 is still open, so there is one report.
    expect(s.events).toEqual([['btn_guide', 1]]);
  });
});

describe('the HUD fingers', () => {
  it.each([[15, true], [25, false], [16, false]])('points above the free item on level %i: %s', (level, expected) => {
    const s = stage();
    const fingers = new GuideFingers(level, { prefab: (p) => s.resources.instantiatePrefab(p), behaviour: () => {} });
    // The free item's button is the first entry; the undefined one is a slot without a button,
    // which the fingers must accept.
    const buttons = [s.button, new Node('button1'), undefined];
    fingers.showGuideFinger(buttons);
    expect(fingers.fingerShown).toBe(expected);
    if (!expected) return;
    const finger = s.view.getChildByName('guideFinger') as Node;
    // The finger sits 160 above the button and starts transparent, so the fade needs its frames
    // before it can be seen.
    expect([finger.x, finger.y, finger.opacity]).toEqual([s.button.x, s.button.y + 160, 0]);
    frames(0.5);
    expect(finger.opacity).toBe(255);
    // A repeated call must keep the finger it has instead of stacking another.
    fingers.showGuideFinger(buttons);
    expect(s.view.children.filter((c) => c.name === 'guideFinger')).toHaveLength(1);
    fingers.removeGuideFinger();
    director.tick(FRAME);
    expect(shown(s, 'guideFinger')).toBe(false);
  });

  it('points at the launcher on level 2 at the first shot and reports its removal once', () => {
    const s = stage();
    const events: [string, number][] = [];
    const fingers = new GuideFingers(2, { prefab: (p) => s.resources.instantiatePrefab(p), behaviour: (n, l) => void events.push([n, l]) });
    // With 1 as the first argument nothing appears; 2 is what brings the finger up.
    fingers.showGuideClick(1, s.view, s.launcher);
    expect(fingers.clickShown).toBe(false);
    fingers.showGuideClick(2, s.view, s.launcher);
    const finger = s.view.getChildByName('guideFinger2') as Node;
    expect([finger.x, finger.y]).toEqual([s.launcher.x, s.launcher.y]);
    fingers.removeGuideClick();
    // The second removal finds no finger left and must not report again.
    fingers.removeGuideClick();
    expect(events).toEqual([['btn_guide', 2]]);
  });

  it('shows no finger when its prefab cannot load', () => {
    const s = stage();
    // A null prefab must leave the state at not shown, with no error raised.
    const fingers = new GuideFingers(15, { prefab: () => null, behaviour: () => {} });
    fingers.showGuideFinger([s.button]);
    expect(fingers.fingerShown).toBe(false);
  });
});

describe('guides under the dialogs over the level', () => {
  /** Whether the node and all its ancestors are drawn. */
  const drawn = (n: Node | null): boolean => !n || (n.visible && n.active && drawn(n.parent));

  it('hides level 2\'s marked launcher, its finger and level 1\'s tip while a dialog is open, and shows them again after', () => {
    const s = stage();
    const layer = s.guide.showGuide(2);
    const fingers = new GuideFingers(2, { prefab: (p) => s.resources.instantiatePrefab(p), behaviour: () => {} });
    fingers.showGuideClick(2, s.view, s.launcher);
    const tip = s.guide.showLevelOneTip(2);
    const click = s.view.getChildByName('guideFinger2');
    const parts = [layer, click, tip];
    director.tick(FRAME);
    expect(parts.map(drawn)).toEqual([true, true, true]);
    const dialog = new Node('fightLose');
    dialog.addComponent(TapShield);
    s.scene.addChild(dialog, 1);
    // A tick lies between each change and its check, which gives the guides a frame to react to
    // the dialog.
    director.tick(FRAME);
    expect(parts.map(drawn)).toEqual([false, false, false]);
    dialog.destroy();
    director.tick(FRAME);
    expect(parts.map(drawn)).toEqual([true, true, true]);
  });
});
