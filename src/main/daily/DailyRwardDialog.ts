// The seven-day sign-in board: today's reward taken once, the countdown to midnight after it,
// and the way to the withdrawal page when closed from the second day of play on. The record
// and its day live in the player record; this dialog only draws and asks.

import type { Node } from '../../engine/Node';
import { Label } from '../../engine/Label';
import { Sprite } from '../../engine/Sprite';
import { Notification } from '../../core/services/Notification';
import { UmengBonusEnum } from '../../Sdk/platform/platform_sdk';
import { MapPanelDialog } from './MapPanelDialog';
import { ACTION_TAG } from '../../core/services/actionTags';
import { Countdown, DAY_POSITIONS, signBoard } from './rules/dailyDialogRules';

export const DAILY_ATLAS = 'png/dailybonus/Dailybonus';
export const BUTTON_CLAIM = 'Button_02';
export const BUTTON_TAKEN = 'Button_10';
export const OPEN_FRAME = 'Dailybonus_01';
const TAKEN_FRAME = 'Dailybonus_02_1';
const PARTICLE_DAY = 'prefabs/effect/main/particle_daily';
const PARTICLE_DAY7 = 'prefabs/effect/main/particle_daily_2';
/**
 * Passed to scheduleOnce between the accepted press and claim(); claimPending covers this gap,
 * because the record still says "not taken" until claim() runs.
 */
const CLAIM_DELAY = 1;

export class DailyRwardDialog extends MapPanelDialog {
  static override componentName = 'DailyRwardDialog';
  protected readonly dialogId = 3;

  mRewardBg: Node | null = null;
  mBtnGetReward: Node | null = null;
  mSpHasGet7: Node | null = null;
  mSpBtnGet: Node | null = null;
  mLabelTime: Node | null = null;

  /**
   * Non-null only while today's reward is taken and midnight is still ahead; update() does nothing
   * while it is null.
   */
  private countdown: Countdown | null = null;
  private claimPending = false;

  override onLoad(): void {
    super.onLoad();
    this.bind('btn_close', () => this.onBtnCloseEvent());
    this.bind('btn_reward', () => this.onBtnGetRewardEvent());
  }

  /**
   * The tips are hidden first; the base class then reports the dialog's close and finishes the
   * teardown.
   */
  override onDestroy(): void {
    this.ports?.hideItemTips();
    super.onDestroy();
  }

  /**
   * Needs onLoad to have run, since that sets the ports and the panel that find() searches. Call
   * it once per dialog: showLanguagePictures moves nodes relative to where they stand.
   */
  init(): void {
    // updateNode adds the day's particle at z 1, so z 2 keeps the stamps, and day seven's taken
    // mark below, drawn over it.
    for (let k = 1; k <= 6; k++) setZ(this.find(`item${k}/s`), 2);
    setZ(this.find('sp_login/sp_has_bg'), 2);
    this.updateNode();
    this.showLanguagePictures();
    this.showEntry();
  }

  /**
   * Redraws the board from the player record and keeps no copy of the day or its state. init,
   * claim and turnDay all call it, so a record change has to be written before the call to be seen
   * here.
   */
  updateNode(): void {
    const ports = this.ports;
    if (!ports) return;
    const { cur, cur_state: taken } = ports.player.getDailyRewardData();
    const board = signBoard(cur, taken);
    if (this.mSpHasGet7) this.mSpHasGet7.active = board.day7Taken;
    // The index counts from 0 and the nodes from 1, so entry 0 draws item1. An entry without a
    // node is skipped.
    board.days.forEach((look, i) => {
      const item = this.find(`item${i + 1}`);
      if (!item) return;
      setActive(item.getChildByName('dc'), look.current);
      setActive(item.getChildByName('db'), !look.current);
      setActive(item.getChildByName('s'), look.stamped);
      // A new cycle gives the days their open look back along with their stamps.
      const sprite = item.getComponent(Sprite);
      const tileFrame = ports.frame(DAILY_ATLAS, look.stamped ? TAKEN_FRAME : OPEN_FRAME);
      if (sprite && tileFrame) sprite.spriteFrame = tileFrame;
    });
    // Day seven has its own node and its own particle; cur 3 picks item3, cur 7 picks sp_login.
    const today = cur === 7 ? this.find('sp_login') : this.find(`item${cur}`);
    // The child's name marks a day that already has its particle, so a redraw after the claim
    // doesn't add a second one.
    if (today && !today.getChildByName('particle')) {
      const particle = ports.prefab(cur === 7 ? PARTICLE_DAY7 : PARTICLE_DAY);
      if (particle) {
        particle.name = 'particle';
        today.addChild(particle, 1);
      }
    }
    // The claim picture and the time label take turns: exactly one of them is switched on for
    // either state.
    setActive(this.mSpBtnGet, !taken);
    setActive(this.mLabelTime, taken);
    const buttonSprite = this.mBtnGetReward?.getComponent(Sprite);
    const buttonFrame = ports.frame(DAILY_ATLAS, taken ? BUTTON_TAKEN : BUTTON_CLAIM);
    if (buttonSprite && buttonFrame) buttonSprite.spriteFrame = buttonFrame;
    // Built anew from the ports' seconds on each redraw. showTime follows at once so the label has
    // its text before the next update().
    this.countdown = taken ? new Countdown(ports.secondsToMidnight()) : null;
    this.showTime();
  }

  override update(dt: number): void {
    if (!this.countdown) return;
    if (this.countdown.step(dt)) {
      // Cleared before turnDay so the day turns once; a finished countdown left in place would be
      // stepped again on the next frame.
      this.countdown = null;
      this.turnDay();
      return;
    }
    this.showTime();
  }

  /**
   * The press is shown even when the claim is refused. A claim is refused while one is pending or
   * once the record says today's reward is taken.
   */
  onBtnGetRewardEvent(): void {
    this.press(this.mBtnGetReward);
    const ports = this.ports;
    if (!ports || this.claimPending || ports.player.getDailyRewardData().cur_state) return;
    this.claimPending = true;
    this.scheduleOnce(() => this.claim(), CLAIM_DELAY);
  }

  /**
   * The cash page is asked for here and not in leave's callback, so it doesn't wait for the
   * panel's exit. The automatic close after a claim calls leave directly and doesn't open that
   * page.
   */
  onBtnCloseEvent(): void {
    this.press(this.find('btn_close'));
    this.leave(ACTION_TAG.DOWN_TO_UP_OUT);
    if (this.ports?.isExceedDay(2)) this.ports.openCashPage();
  }

  private claim(): void {
    const ports = this.ports;
    if (!ports) return;
    const day = ports.player.getDailyRewardData().cur;
    const reward = ports.tables.getDailyRewardsById(day)?.reward;
    // Returns before the record is touched: without a reward row nothing is credited and the day
    // isn't marked as taken.
    if (!reward) {
      console.error('DailyRwardDialog: no reward row for day', day);
      return;
    }
    // Credit, then mark, then redraw: updateNode reads the taken state back from the record, and
    // with it starts the countdown to midnight.
    ports.player.updateReward(reward, UmengBonusEnum.login_get);
    ports.player.setDailyRewardCurState(true);
    this.updateNode();
    const start = this.dayPosition(day);
    // One animation for each kind, all from the same day's position: a reward with two kinds makes
    // two calls, each carrying a single kind and its amount.
    for (const [kind, amount] of Object.entries(reward)) ports.actions.showAddRewardAction({ reward: { [kind]: amount } }, start);
    Notification.dispatch('Daily_Sign');
    // The board stays 2.5 instead of 1.5 when the item bag is active. If the player has closed it
    // meanwhile, leave ignores this second request.
    this.scheduleOnce(() => this.leave(ACTION_TAG.DOWN_TO_UP_OUT), ports.itemBagActive() ? 2.5 : 1.5);
  }

  /**
   * Midnight while the board is open: the next day begins now. Stamping the day's start
   * keeps the next start of the game from counting the same new day a second time.
   */
  private turnDay(): void {
    const player = this.ports?.player;
    if (!player) return;
    // Both writes come before updateNode, which would otherwise draw the old day or show the new
    // one as taken.
    player.addDailyRewardCur();
    player.setDailyRewardCurState(false);
    this.updateNode();
    // The map's sign-in badge comes back with the new day's reward.
    Notification.dispatch('Daily_Sign');
  }

  private showTime(): void {
    const label = this.mLabelTime?.getComponent(Label);
    if (label && this.countdown && this.ports) label.string = this.ports.formatSeconds(this.countdown.shown);
  }

  /**
   * Day 1 reads entry 0 of the table. A day outside the table, or a missing reward background,
   * gives null instead of a point.
   */
  private dayPosition(day: number): { x: number; y: number } | null {
    const at = DAY_POSITIONS[day - 1];
    return at && this.mRewardBg ? this.mRewardBg.convertToWorldSpaceAR(at) : null;
  }

  private showLanguagePictures(): void {
    const ports = this.ports;
    if (!ports) return;
    const wide = ports.isWideLanguage();
    const dayWords = ports.getLabel('text_daily_day');
    for (let k = 1; k <= 6; k++) {
      for (const look of ['dc', 'db']) {
        const l = this.find(`item${k}/${look}/l`);
        const label = l?.getComponent(Label);
        if (label) label.string = dayWords.replace('%s', String(k));
        const n = this.find(`item${k}/${look}/n`);
        // These shifts are relative, so a second run would add to the first: the day words would
        // stand 40 to the left instead of 20.
        if (wide && l) l.x -= 20;
        if (wide && n) n.x += 25;
      }
    }
    this.showWords([
      ['title_bg/sp', 'title_daily'],
      ['btn_reward/sp_get', 'btn_claim'],
      ['sp_login/sp_title', 'text_daily_day7'],
    ]);
  }

  private showEntry(): void {
    const ports = this.ports;
    if (!ports) return;
    // Each item starts 0.05 after the one before: item1 at 0.3, item6 at 0.55, then sp_login at
    // 0.6 to end the row.
    for (let k = 1; k <= 6; k++) ports.actions.itemShowAction(this.find(`item${k}`), 0.3 + 0.05 * (k - 1));
    ports.actions.itemShowActionOnlyY(this.find('sp_login'), 0.6);
    ports.actions.itemShowAction(this.mBtnGetReward, 0.35);
    // The button bounces only while there is a reward to take, and well after its own entry at
    // 0.35.
    if (!ports.player.getDailyRewardData().cur_state) this.bounceAfter(this.mBtnGetReward, 0.95);
  }
}

/**
 * Takes a node, unlike the inherited method of the same name, which takes a path: calls without
 * "this." come here. A missing node is ignored.
 */
function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function setZ(node: Node | null, z: number): void {
  if (node) node.zIndex = z;
}
