// The win dialog `fightWin`: the level, the stars bursting in one by one, the score counting
// up to exactly the score, the new-record stamp and the ways on (next level, the map, the
// editor after a test play, or the level start dialog to play again).

import { callFunc, delayTime, fadeTo, hide, moveTo, place, repeatForever, scaleTo, sequence, show } from '../../engine/actions';
import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { FightWinRecord } from '../../core/services/Notification';
import { formatCommaNum } from '../../core/services/Utils';
import { fightResultDialog } from './fightResultDialog';
import {
  COUNT_UP_TICK, countUpShown, FIRST_DAY_RECORD, opensPassPacket, RED_PACKET_PASS_LEVEL, showsInterstitial, SP_EVENT_WIN,
  winButtons, winExit,
} from './rules/fightResultFlow';
import { WIN_STAR_RIG } from '../effects/fightWinSpine';
import { ACTION_TAG } from '../../core/services/actionTags';

/**
 * The show runs as a chain: `init` fills the view and starts the count, `countTick` ends it and
 * calls `showNewScore`, and that calls `showBtn`, directly or after the stamp has landed. Breaking
 * a link leaves the player without next or restart; only the close button works from the start.
 */
export class fightWin extends fightResultDialog {
  static override componentName = 'fightWin';
  protected readonly recordId = FIRST_DAY_RECORD.win;

  private record: FightWinRecord | null = null;
  /**
   * The panel look in use, normal or difficult. Title, score and close button exist in both, so
   * they are looked up through this node.
   */
  private vBg: Node | null = null;
  private ticks = 0;

  override onLoad(): void {
    super.onLoad();
    this.open()?.ads.admobShowNativeAd();
  }

  /**
   * `ports` is still null when `open` found none and destroyed the node, hence the optional call.
   */
  override onDestroy(): void {
    this.unschedule(this.countTick);
    super.onDestroy();
    this.ports?.ads.admobHideNativeAd();
  }

  init(record: FightWinRecord): void {
    const ports = this.open();
    if (!ports) return;
    this.record = record;
    // The outer `bg`, not `vBg`: the stars, stamp and buttons are its children and must slide out
    // with the panel.
    this.panel = this.find('bg');
    const difficult = ports.isDifficultLevel(record.level);
    this.initView(difficult);
    // Every third level qualifies while red packets are on. Winning level 6 can bring both the
    // packet and the interstitial, level 3 only the packet.
    if (opensPassPacket(record.level, ports.redPackets.isOn())) {
      ports.redPackets.open('过关红包', true, false, false, RED_PACKET_PASS_LEVEL);
    }
    if (showsInterstitial(record.level, ports.ads.isCanPlayFullVideo())) ports.ads.admobInterstAd();
    // Sent only when the level won equals the stored maximum: with a maximum of 9, winning level 4
    // again sends nothing.
    if (ports.player.getMaxLevel() === record.level) ports.analytics.sendUmengEvent('passLevel', { level: record.level });
    ports.analytics.sdkEvent(SP_EVENT_WIN, { level: `level${record.level}` });
  }

  private initView(difficult: boolean): void {
    // `init` stores the record before calling this, which is what makes the cast hold.
    const record = this.record as FightWinRecord;
    const normal = this.find('bg/bg');
    const hard = this.find('bg/dif_bg');
    if (normal) normal.active = !difficult;
    if (hard) hard.active = difficult;
    this.vBg = difficult ? hard : normal;
    const v = this.vBg;
    setText(v?.getChildByPath('title_bg/label') ?? null, this.ports?.getLabel('text_level_title').replace('%s', String(record.level)) ?? '');
    const spHard = v?.getChildByPath('title_bg/sp_hard');
    if (spHard) spHard.active = difficult;
    setText(v?.getChildByPath('item_bg/score') ?? null, '0');
    // The ways on stay hidden until `showBtn`, but they are bound now, so a tap on close during
    // the count disables them too.
    for (const name of ['btn_next', 'btn_next_2', 'btn_restart']) {
      const b = this.find(`bg/${name}`);
      if (b) b.active = false;
    }
    this.bind(v?.getChildByName('btn_close') ?? null, () => this.onClickClose());
    this.bind(this.find('bg/btn_next'), () => this.onClickOk());
    this.bind(this.find('bg/btn_next_2'), () => this.onClickOk());
    this.bind(this.find('bg/btn_restart'), () => this.onClickRestart());
    this.initAction();
  }

  private initAction(): void {
    const ports = this.ports;
    const record = this.record;
    if (!ports || !record) return;
    ports.actions.itemShowAction(this.vBg?.getChildByName('title_bg'), 0.3);
    ports.actions.itemShowAction(this.find('bg/spine'), 0.35);
    ports.actions.itemShowAction(this.vBg?.getChildByName('item_bg'), 0.4);
    // Capped at the three stars the prefab has; with 0 stars no burst is scheduled.
    for (let n = 1; n <= Math.min(3, record.star); n++) {
      const star = this.find(`bg/star${n}`);
      if (star) {
        star.active = true;
        star.opacity = 0;
      }
      const burst = this.find(`bg/winStar${n}`);
      if (!burst) continue;
      // The bursts start 0.8, 1.3 and 1.8 s after this call. Each plays `xinglizi` once at 0.6
      // speed, then loops the queued `saoguang`.
      this.scheduleOnce(() => {
        burst.active = true;
        ports.playSound('star');
        const skeleton = burst.getComponent(Skeleton);
        if (!skeleton) return;
        if (!skeleton.skeletonPath) skeleton.setSkeleton(WIN_STAR_RIG);
        skeleton.timeScale = 0.6;
        skeleton.setAnimation(0, 'xinglizi', false);
        skeleton.addAnimation(0, 'saoguang', true);
      }, 0.3 + 0.5 * n);
    }
    this.ticks = 0;
    // The bare method is passed because `unschedule` is given the same reference, in `countTick`
    // and in `onDestroy`. `countTick` reads `this`, so it relies on being called on the component.
    this.schedule(this.countTick, COUNT_UP_TICK);
  }

  private countTick(): void {
    const record = this.record;
    if (!record) return;
    this.ticks += 1;
    // For a score of 1000 the step is 10: tick 1 shows 10, tick 100 reaches 1000, later ticks are
    // capped there, and tick 108 (1.8 s) returns null. A score of 0 returns null at tick 1. Null
    // leads to the exact score, the end of the ticking and the next stage.
    const shown = countUpShown(record.score, this.ticks);
    const label = this.vBg?.getChildByPath('item_bg/score') ?? null;
    if (shown !== null) {
      setText(label, String(formatCommaNum(shown)));
      return;
    }
    setText(label, String(formatCommaNum(record.score)));
    this.unschedule(this.countTick);
    this.showNewScore();
  }

  private showNewScore(): void {
    const mark = this.find('bg/new');
    const stamp = mark?.getChildByName('sp_new') ?? null;
    // Without a new record, or without the stamp node, the buttons must still come, so `showBtn`
    // is called at once.
    if (!this.record?.isNewScore || !mark) {
      if (mark) mark.active = false;
      this.showBtn();
      return;
    }
    this.ports?.playSound('newscore');
    mark.active = true;
    if (stamp) stamp.active = true;
    // The stamp starts invisible at four times its size, turns opaque at once and bounces down to
    // 1 in 0.34 s; only then do the buttons appear.
    mark.opacity = 0;
    mark.setScale(4);
    mark.runAction(sequence(
      fadeTo(0, 255),
      scaleTo(0.12, 1.5), scaleTo(0.09, 0.7), scaleTo(0.07, 1.2), scaleTo(0.04, 0.9), scaleTo(0.02, 1),
      callFunc(() => this.showBtn()),
    ));
  }

  private showBtn(): void {
    const record = this.record;
    if (!record) return;
    for (const name of winButtons(record.firstPlay)) {
      const b = this.find(`bg/${name}`);
      if (!b) continue;
      b.active = true;
      b.opacity = 255;
      b.setScale(0);
      const shine = b.getChildByPath('node/node/saoguang');
      // The bar starts after the 0.5 s pop-in. Each round sweeps for 0.8 s and rests for 3 s;
      // `hide` comes before `place` so the jump back is not seen, and `show` undoes it in the next
      // round.
      b.runAction(sequence(scaleTo(0.3, 1.2), scaleTo(0.1, 0.8), scaleTo(0.1, 1), callFunc(() => {
        if (!shine) return;
        shine.active = true;
        shine.x = -228;
        shine.runAction(repeatForever(sequence(show(), moveTo(0.8, 228, 0), hide(), place(-228, 0), delayTime(3))));
      })));
    }
  }

  onClickClose(): void {
    this.goOn('fightWin_close');
  }

  onClickOk(): void {
    this.goOn('fightWin_next');
  }

  onClickRestart(): void {
    const ports = this.press();
    const record = this.record;
    if (!ports || !record) return;
    ports.analytics.onBehaviourEvent('fightWin_restart', record.level);
    // `leave` destroys the dialog before it runs the callback, so the record is held in a local.
    this.leave(ACTION_TAG.RIGHT_TO_LEFT_OUT, () => record.callback());
  }

  /**
   * Close and next lead to the same place and differ only in the event name. After level 1 the
   * player goes straight to level 2, after level 2 to level 3, and from level 3 on to the map; a
   * test play goes to the editor whatever the level.
   */
  private goOn(event: string): void {
    const ports = this.press();
    const record = this.record;
    if (!ports || !record) return;
    ports.analytics.onBehaviourEvent(event, record.level);
    const exit = winExit(ports.isCheckPlay(), record.level);
    this.leave(ACTION_TAG.DOWN_TO_UP_OUT, () => {
      if (exit === 'editor') ports.gotoEditor();
      else if (exit === 'nextLevel') {
        // The selected level must be written before `startLevel`, which expects it; the empty list
        // means no boosters.
        ports.player.setSelectData({ level: record.level + 1, items: [] });
        ports.startLevel();
      } else ports.gotoMainScene();
    });
  }
}

/**
 * A missing node or label is skipped, so callers can pass failed lookups straight in.
 */
function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}
