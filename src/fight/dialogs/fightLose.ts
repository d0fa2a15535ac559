// The lose dialog `fightLose`: retry the level with the two pre-level boosters to choose
// (the lives shop when no life is left), or go back to the map; after a test play the way
// back leads to the editor.

import type { Node } from '../../engine/Node';
import { fightResultDialog } from './fightResultDialog';
import { FIRST_DAY_RECORD, loseCloseExit, retryPlan, showsInterstitial, SP_EVENT_LOSE } from './rules/fightResultFlow';
import type { BoosterPicker } from './fightResultPorts';
import { ACTION_TAG } from '../../core/services/actionTags';

export const PICKER_Y = -140;

export class fightLose extends fightResultDialog {
  static override componentName = 'fightLose';
  protected readonly recordId = FIRST_DAY_RECORD.lose;

  _curLevel = 0;
  _isDiffLevel = false;
  private vBg: Node | null = null;
  _itemClass: BoosterPicker | null = null;

  override onLoad(): void {
    super.onLoad();
    this.open()?.ads.admobShowNativeAd();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.ports?.ads.admobHideNativeAd();
  }

  init({ level }: { level: number }): void {
    const ports = this.open();
    if (!ports) return;
    this._curLevel = level;
    this._isDiffLevel = ports.isDifficultLevel(level);
    this.panel = this.find('bg');
    this.initView();
    if (showsInterstitial(level, ports.ads.isCanPlayFullVideo())) ports.ads.admobInterstAd();
    ports.analytics.sdkEvent(SP_EVENT_LOSE, { level: `level${level}` });
  }

  private initView(): void {
    const ports = this.ports;
    if (!ports || !this.panel) return;
    const picker = ports.makeBoosterPicker(this._curLevel, () => this.onTipCloseClickCallback());
    if (picker) {
      picker.node.setPosition(0, PICKER_Y);
      this.panel.addChild(picker.node, 5);
      picker.updateGuideItemClick();
    }
    this._itemClass = picker;
    const normal = this.find('bg/bg');
    const hard = this.find('bg/dif_bg');
    if (normal) normal.active = !this._isDiffLevel;
    if (hard) hard.active = this._isDiffLevel;
    this.vBg = this._isDiffLevel ? hard : normal;
    this.bind(this.vBg?.getChildByName('btn_close') ?? null, () => this.onClickClose());
    this.bind(this.find('bg/btn_again'), () => this.onClickOk());
    // The bounce first: it keeps the scale the button has before the pop-in shrinks it.
    ports.actions.btnShowAction(this.find('bg/btn_again'), 1.0);
    ports.actions.itemShowAction(this.find('bg/sprite'), 0.3);
    ports.actions.itemShowAction(picker?.node, 0.35);
    ports.actions.itemShowAction(this.find('bg/btn_again'), 0.4);
  }

  /** Retry: with a life left the chosen boosters are taken and the level starts again. */
  onClickOk(): void {
    const ports = this.press();
    if (!ports) return;
    const level = this._curLevel;
    const { player, analytics } = ports;
    const plan = retryPlan({
      hasLives: player.hasLivesForLevel(),
      level,
      chosen: this._itemClass?.getSelectItems() ?? [false, false],
      owned: [player.getSuperBallNum(), player.getAdd5BallNum()],
    });
    if (plan.kind === 'powerShop') {
      ports.openPowerShop();
      this.release();
      return;
    }
    player.setSelectData({ level, items: plan.items });
    if (plan.useSuper) {
      player.updateSuperBallNum(-1);
      analytics.itemUseEvent('item_super_swap', 1, 0);
      analytics.onLvUseItemEvent(1, level);
    }
    if (plan.useAdd5) {
      player.updateAdd5BallNum(-1);
      analytics.itemUseEvent('item_add_5balls', 1, 0);
      analytics.onLvUseItemEvent(2, level);
    }
    this.leave(ACTION_TAG.DOWN_TO_UP_OUT, () => {
      ports.fadeSceneCover();
      ports.startLevel();
    });
    analytics.onBehaviourEvent('fightLose_restart', level);
  }

  onClickClose(): void {
    const ports = this.press();
    if (!ports) return;
    const exit = loseCloseExit(ports.isCheckPlay());
    this.leave(ACTION_TAG.DOWN_TO_UP_OUT, () => {
      if (exit === 'editor') ports.gotoEditor();
      else ports.gotoMainScene();
    });
    ports.analytics.onBehaviourEvent('fightLose_close', this._curLevel);
  }

  /** The picker's tip button: the panel steps aside for the booster explanation and comes back after. */
  onTipCloseClickCallback(): void {
    const ports = this.ports;
    const panel = this.panel;
    if (!ports || !panel || this.tap.spent) return;
    ports.actions.showAction(panel, ACTION_TAG.RIGHT_TO_LEFT_OUT, () => {
      ports.openItemTips(() => {
        if (!this.node.isValid) return;
        ports.actions.showAction(panel, ACTION_TAG.RIGHT_TO_LEFT_IN);
        if (this._isDiffLevel) this._itemClass?.showDiffItemGuide();
      });
    });
  }
}
