// The level HUD: the background, the score with its star bar and star flights, the task
// counter with the raccoons flying into it, the item buttons with their arming guard, the
// item-use tip, the guide fingers and the exit button. It keeps no rules: the controller
// tells it what happened.

import {
  bezierTo, callFunc, delayTime, easeQuadInOut, fadeTo, moveBy, scaleTo, sequence, spawn,
} from '../../engine/actions';
import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node, type Vec2 } from '../../engine/Node';
import { ParticleSystem } from '../../engine/particles/ParticleSystem';
import { resources } from '../../engine/resources';
import { Sprite } from '../../engine/Sprite';
import type { LanguageCode } from '../../core/language/LanguageData';
import { Notification, type BoosterIndex } from '../../core/services/Notification';
import type { QueuedAction } from './fightActionCtr';
import { PROPS, STARS, TASK_FINISH, frameOf, playEffectOnce, spriteNode } from './fightArt';
import { FIGHT_EFFECTS } from '../effects/fightEffectPrefabs';
import { BUY_BALL_PREFAB, PORT_STAR_PREFAB } from '../../core/ui/sharedPrefabPaths';
import { playNamedEffect } from '../../core/ui/namedEffect';
import type { BuyBallData } from '../shop/fightBuyBall';
import { GuideFingers } from '../guides/fightGuideFingers';
import type { FightSceneHost } from '../fightHost';
import { ItemUseTip } from './fightItemUseTip';
import { FightMenu } from './fightMenu';
import { shopWord } from '../shop/rules/fightShopWords';
import { ItemArmGuard } from '../rules/ItemArmGuard';
import { recordLevelEntry } from '../rules/levelEntry';
import { itemButtonState, itemTapArms } from '../rules/itemButtons';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

const BAR_X0 = 155;
const BAR_X1 = 410;

/** Where a star mark sits on the bar for its score; a missing three-star score puts none past the start. */
export function starMarkX(score: number, three: number): number {
  if (!(three > 0)) return BAR_X0;
  return ((BAR_X1 - BAR_X0) * Math.min(score, three)) / three + BAR_X0;
}

/** The stars newly reached when the shown score goes from `before` to `after`. */
export function starsCrossed(starCount: number, after: number, stars: readonly number[]): number[] {
  const out: number[] = [];
  let count = starCount;
  for (let n = 1; n <= 3; n++) {
    if (after >= stars[n - 1] && count < n && stars[n - 1] > 0) {
      count = n;
      out.push(n);
    }
  }
  return out;
}

/** What the task counter shows after a change: its text and whether the done mark shows. */
export function taskLabel(taskType: 1 | 2, taskNum: number, total: number): { text: string; done: boolean } {
  if (taskType === 2) return { text: `${taskNum}/${total}`, done: taskNum >= total };
  return { text: String(Math.max(0, total)), done: total <= 0 };
}

function panel(name: string, w: number, h: number, fill: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  // Its score and counters change text many times a second in a big clear: only its own draw list is rebuilt for that.
  n.drawnAsGroup = true;
  // Hidden below or beside the screen until its entry.
  n.opacity = 0;
  n.addComponent(Drawing).draw((g, gw, gh) => {
    g.roundRect(0, 4, gw, gh - 4, 26).fill({ color: 0x000000, alpha: 0.18 });
    g.roundRect(0, 0, gw, gh - 6, 26).fill(fill).stroke({ color: 0xffffff, width: 4, alpha: 0.85 });
  });
  return n;
}

function text(parent: Node, name: string, x: number, y: number, size: number): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n, 5);
  const label = n.addComponent(Label);
  label.fontSize = size;
  label.fill = 0xffffff;
  label.setOutline(0x3a2270, 6);
  return label;
}

export class fightUi extends Component {
  static override componentName = 'fightUi';

  private host!: FightSceneHost;
  private _level = 1;
  private _isDifficultLevel = false;
  private _starScore: [number, number, number] = [0, 0, 0];
  _starCount = 0;
  _showScore = 0;
  private _taskType: 1 | 2 = 2;
  _taskNum = -1;
  _totalTaskNum = 0;
  _firstSendBall = false;
  private _starActionOver = 0;
  private _taskActionOver = 0;
  private _canTouchItem = false;
  /** The one road by which an item is armed: a second one never is while one is. */
  readonly armGuard = new ItemArmGuard(Notification);
  private fingers!: GuideFingers;
  private itemTip!: ItemUseTip;
  /** The item buttons, rainbow, fire and lightning (absent while locked). */
  readonly itemButtons: (Node | undefined)[] = [];
  private unlockLevels: readonly number[] = [];
  /** Opens a dialog over the level; the controller gives it. */
  openDialog: ((path: string, component: string, data: unknown) => void) | undefined;
  /** The language of the run. */
  language: () => LanguageCode = () => 'zh';
  private _uiFadeAction = false;
  private W = DESIGN_WIDTH;
  private H = DESIGN_HEIGHT;
  starPanel!: Node;
  taskPanel!: Node;
  bottomPanel!: Node;
  private scoreLabel!: Label;
  private bar!: Sprite;
  private marks: Node[] = [];
  private taskText!: Label;
  private taskIcon!: Node;
  private doneMark!: Node;
  private taskSparks!: ParticleSystem;
  exitButton!: Node;
  /** Pause, music and sound. */
  menu!: FightMenu;
  /** The exit button asks before leaving once the first shot was made; the controller answers. */
  onExit: ((confirm: boolean) => void) | undefined;

  /** The registry's `IsIphoneX`: the top panels stand lower under the notch. */
  private notched(): boolean {
    return this.host.fit?.().isIphoneX ?? false;
  }

  init(host: FightSceneHost, difficult: boolean, level: number, W: number, H: number): void {
    this.host = host;
    this._isDifficultLevel = difficult;
    this._level = level;
    this.W = W;
    this.H = H;
    this._starCount = 0;
    this._showScore = 0;
    this.fingers = new GuideFingers(level, {
      prefab: (path) => resources.instantiatePrefab(path),
      behaviour: (name, at) => host.analytics.onBehaviourEvent(name, at),
    });
    this.itemTip = new ItemUseTip(this.node, {
      prefab: (path) => resources.instantiatePrefab(path),
      frame: (atlas, name) => frameOf(name, atlas),
      language: () => this.language(),
      difficult,
      H,
    }, (k) => this.onBtnItemUseCancelCLick(k));
    recordLevelEntry(level, host.player, host.analytics);
  }

  initBg(mapIndex: number): void {
    const bg = this.node.getChildByName('bg');
    if (!bg) return;
    const sprite = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
    void resources.loadSpriteFrame(`png/game/game_${mapIndex}`).then((frame) => {
      if (!frame || !bg.isValid) return;
      sprite.spriteFrame = frame;
      // Taller and wider screens show more than the design area: the picture covers them too.
      bg.setScale(1.4 * Math.max(this.W / Math.max(1, frame.width), this.H / Math.max(1, frame.height)));
    });
  }

  initStarPanel(score: [number, number, number]): void {
    this._starScore = score;
    const p = panel('starPanel', 440, 96, this._isDifficultLevel ? 0x8a2d5a : 0x5a3ab8);
    this.node.addChild(p, 20);
    this.starPanel = p;
    p.setPosition(-0.5 * this.W - 0.5 * p.width, 0.5 * this.H - 0.5 * p.height - (this.notched() ? 64 : 20));
    this.scoreLabel = text(p, 'score', -140, 0, 34);
    const progress = new Node('progressBar');
    progress.setPosition(-220, 0);
    p.addChild(progress, 3);
    const track = spriteNode('frame', 'bar_frame', PROPS);
    track.setContentSize(270, 36);
    track.getComponent(Sprite)!.sizeMode = 'custom';
    track.setPosition((BAR_X0 + BAR_X1) / 2, 0);
    progress.addChild(track);
    const fill = spriteNode('bar', 'bar_fill', PROPS);
    const fillSprite = fill.getComponent(Sprite)!;
    fillSprite.sizeMode = 'custom';
    fill.setContentSize(255, 24);
    fill.setPosition((BAR_X0 + BAR_X1) / 2, 0);
    fillSprite.type = 'filled';
    fillSprite.fillType = 'horizontal';
    fillSprite.fillRange = 0;
    progress.addChild(fill, 1);
    this.bar = fillSprite;
    this.marks = [0, 1, 2].map((k) => {
      const mark = spriteNode(`star_${k}`, 'star_empty', STARS);
      mark.setScale(0.42);
      mark.setPosition(k === 2 ? BAR_X1 : starMarkX(score[k], score[2]), 2);
      progress.addChild(mark, 2);
      return mark;
    });
    this.updateScore(0);
  }

  initTaskPanel(taskType: 1 | 2, total: number): void {
    this._taskType = taskType;
    const p = panel('taskPanel', 220, 96, this._isDifficultLevel ? 0x8a2d5a : 0x5a3ab8);
    this.node.addChild(p, 20);
    this.taskPanel = p;
    p.setPosition(0.5 * this.W + 0.5 * p.width, 0.5 * this.H - 0.5 * p.height - (this.notched() ? 54 : 10));
    this.taskIcon = spriteNode(`sp${taskType}`, taskType === 2 ? 'bubble_7' : 'bubble_1');
    this.taskIcon.setScale(0.9);
    this.taskIcon.setPosition(-60, 2);
    p.addChild(this.taskIcon, 3);
    this.taskText = text(p, 'score', 35, 0, 36);
    this.doneMark = new Node('sp_s');
    this.doneMark.setContentSize(48, 48);
    this.doneMark.setPosition(40, 0);
    this.doneMark.addComponent(Drawing).draw((g, w, h) => {
      g.circle(w / 2, h / 2, w / 2).fill(0x37c84f).stroke({ color: 0xffffff, width: 4 });
      g.moveTo(w * 0.26, h * 0.52).lineTo(w * 0.44, h * 0.7).lineTo(w * 0.76, h * 0.32).stroke({ color: 0xffffff, width: 7, cap: 'round', join: 'round' });
    });
    this.doneMark.visible = false;
    p.addChild(this.doneMark, 4);
    const sparks = new Node('pTast');
    sparks.setPosition(this.taskIcon.getPosition());
    sparks.active = false;
    p.addChild(sparks, 5);
    this.taskSparks = sparks.addComponent(ParticleSystem);
    this.taskSparks.configure({
      duration: 0.3, emissionRate: 80, totalParticles: 30, life: 0.5, lifeVar: 0.15, speed: 120, speedVar: 40,
      angle: 90, angleVar: 180, startColor: 0xfff36a, endColor: 0xffffff, startOpacity: 255, endOpacity: 0,
      startSize: 14, startSizeVar: 4, endSize: 2,
    });
    this._taskNum = -1;
    this._totalTaskNum = taskType === 2 ? total : 0;
    if (taskType === 2) this.updateTask();
    else this.updateTotalTaskNum(total);
  }

  initBottomPanel(): void {
    const p = panel('bottomPanel', this.W, 130, 0x3c2a78);
    this.node.addChild(p, 20);
    this.bottomPanel = p;
    p.setPosition(0, -0.5 * this.H - 0.5 * p.height);
    const unlock = this.host.getItemUnlockLevel();
    this.unlockLevels = unlock;
    const icons = ['Prop_03', 'Prop_05', 'Prop_04'];
    for (let k = 0; k < 3; k++) {
      const x = -250 + k * 150;
      const state = itemButtonState(this._level, k, this.itemCount(k), this.host.player.getCurLevel(), unlock[k]);
      const button = spriteNode(`button${k}`, icons[k], PROPS);
      button.setPosition(x, 0);
      button.setScale(0.9);
      p.addChild(button, 2);
      if (!state.unlocked) {
        button.opacity = 110;
        const l = text(button, 'l', 0, -6, 26);
        l.string = `Lv${unlock[k]}`;
        continue;
      }
      text(button, 'sp_add', 30, -30, 30).string = '+';
      const num = new Node('sp_num');
      num.setPosition(30, -30);
      button.addChild(num, 6);
      text(num, 'Label', 0, 0, 24);
      const free = text(num, 'sp_wx', 0, 0, 20);
      free.string = shopWord(this.language(), 'buyNumFree');
      free.fill = 0xfff36a;
      button.addComponent(Button).addClickListener(() => this.onBtnItemCLick(k));
      this.itemButtons[k] = button;
    }
    this.updateItemCount();
    const exit = spriteNode('exit', 'btn_close', PROPS);
    exit.setPosition(0.5 * this.W - 185, 0);
    p.addChild(exit, 2);
    exit.addComponent(Button).addClickListener(() => this.onBtnExitCLick());
    this.exitButton = exit;
    this.menu = new FightMenu(p, 0.5 * this.W - 70, this.W, this.H, {
      pressed: (button) => this.pressed(button),
      behaviour: (name) => this.host.analytics.onBehaviourEvent(name, this._level),
      switches: this.host.switches?.(),
    });
  }

  getStarPanelEnterAction(): QueuedAction {
    const w = this.starPanel.width;
    return { target: this.starPanel, action: sequence(fadeTo(0, 255), moveBy(0.5, w + 50, 0), moveBy(0.2, -40, 0)) };
  }

  getTaskPanelAction(): QueuedAction {
    const w = this.taskPanel.width;
    return { target: this.taskPanel, action: sequence(fadeTo(0, 255), moveBy(0.5, -w - 50, 0), moveBy(0.2, 40, 0)) };
  }

  getBottomPanelAction(): QueuedAction {
    const h = this.bottomPanel.height;
    return { target: this.bottomPanel, action: sequence(fadeTo(0, 255), moveBy(0.3, 0, h + 20), moveBy(0.1, 0, -20)) };
  }

  showUiFadeAction(): void {
    if (this._uiFadeAction) return;
    this._uiFadeAction = true;
    for (const p of [this.starPanel, this.taskPanel]) {
      p.stopActionByTag(3);
      p.runAction(fadeTo(1, 125).setTag(3));
    }
  }

  hideUiFadeAction(): void {
    if (!this._uiFadeAction) return;
    this._uiFadeAction = false;
    for (const p of [this.starPanel, this.taskPanel]) {
      p.stopActionByTag(3);
      p.runAction(fadeTo(0.5, 255).setTag(3));
    }
  }

  // ---- score and stars ----

  updateScore(points = 0): void {
    this._showScore += points;
    this.scoreLabel.string = String(this._showScore);
    const n = this.scoreLabel.node;
    n.stopActionByTag(2);
    n.runAction(sequence(scaleTo(0.15, 1.2), scaleTo(0.2, 1)).easing(easeQuadInOut).setTag(2));
    const three = this._starScore[2];
    this.bar.fillRange = three > 0 ? Math.min(1, this._showScore / three) : 0;
    for (const star of starsCrossed(this._starCount, this._showScore, this._starScore)) {
      this._starCount = star;
      this.playStarAni(star);
    }
  }

  private playStarAni(n: number): void {
    this._starActionOver += 1;
    const progress = this.marks[n - 1].parent as Node;
    const fly = spriteNode('Prop_11', 'Prop_11', PROPS);
    progress.addChild(fly, 100);
    const start = progress.convertToNodeSpaceAR({ x: 0.5 * this.W, y: 0.4 * this.H });
    fly.setPosition(start);
    fly.setScale(0.01);
    const mark = this.marks[n - 1];
    const end = mark.getPosition();
    fly.runAction(
      sequence(
        scaleTo(0.13, 1.1, 0.9),
        scaleTo(0.11, 0.93, 1.07),
        scaleTo(0.1, 1.05, 0.95),
        scaleTo(0.06, 0.96, 1.04),
        scaleTo(0.03, 1, 1),
        delayTime(0.6),
        spawn(bezierTo(0.5, [start, { x: start.x - 200, y: start.y - 100 }, end]), scaleTo(0.5, 0.3)),
        callFunc(() => {
          this.host.playEffect('getXX');
          mark.getComponent(Sprite)!.spriteFrame = frameOf('star_full', STARS);
          mark.runAction(sequence(scaleTo(0.08, 0.84), scaleTo(0.2, 0.42)));
          const burst = resources.instantiatePrefab(PORT_STAR_PREFAB);
          if (burst) {
            mark.addChild(burst, 1);
            playNamedEffect(burst, 'portStar', () => burst.destroy());
          }
          this._starActionOver -= 1;
          fly.destroy();
        }),
      ).easing(easeQuadInOut),
    );
  }

  isStarActionOver(): boolean {
    return this._starActionOver === 0;
  }

  isTaskActionOver(): boolean {
    return this._taskActionOver === 0;
  }

  getShowSocre(): number {
    return this._showScore;
  }

  // ---- task ----

  updateTask(): void {
    this._taskNum += 1;
    this.showTask(taskLabel(this._taskType, this._taskNum, this._totalTaskNum));
  }

  updateTotalTaskNum(n: number): void {
    this._totalTaskNum += n;
    this.showTask(taskLabel(this._taskType, this._taskNum, this._totalTaskNum));
  }

  updateTaskClearAll(count?: number): void {
    this._totalTaskNum = count ?? this._totalTaskNum - 1;
    this.showTask(taskLabel(this._taskType, this._taskNum, this._totalTaskNum));
  }

  /** The label hides and the done mark shows (and pulses) when the task completes; it comes back if the count rises again. */
  private showTask(state: { text: string; done: boolean }): void {
    this.taskText.string = state.text;
    const label = this.taskText.node;
    if (state.done && label.visible) {
      label.visible = false;
      this.doneMark.visible = true;
      this.doneMark.runAction(sequence(scaleTo(0.2, 1.2), scaleTo(0.1, 0.8), scaleTo(0.1, 1)));
    } else if (!state.done && !label.visible) {
      label.visible = true;
      this.doneMark.visible = false;
    }
  }

  get isTaskDoneShown(): boolean {
    return this.doneMark.visible;
  }

  /** A raccoon flies from where it was removed (a point of `from`, the board panel) into the task icon. */
  createTaskAni(at: Vec2, from: Node): void {
    this._taskActionOver += 1;
    const P = this.taskPanel.convertToNodeSpaceAR(from.convertToWorldSpaceAR(at));
    playEffectOnce(this.taskPanel, FIGHT_EFFECTS + 'doubleColorRemove', 'ballRemove', P, 21);
    const I = this.taskIcon.getPosition();
    const fly = resources.instantiatePrefab(TASK_FINISH) ?? new Node('taskFinish');
    fly.setPosition(P);
    fly.setScale(0.01);
    this.taskPanel.addChild(fly, 21);
    const control = { x: I.x >= P.x ? I.x + 100 : I.x - 100, y: P.y + 0.5 * (I.y - P.y) };
    fly.runAction(
      sequence(
        scaleTo(0.3, 1.2),
        scaleTo(0.1, 1),
        delayTime(0.5),
        spawn(bezierTo(1, [P, control, I]), scaleTo(1, 0.6)),
        callFunc(() => {
          this.taskPanel.runAction(sequence(scaleTo(0.1, 1.06), scaleTo(0.15, 1)));
          fly.destroy();
          this.taskIcon.runAction(sequence(scaleTo(0.1, 1.2), scaleTo(0.15, 0.9)));
          Notification.dispatch('taskComplete');
          this._taskActionOver -= 1;
          this.taskSparks.node.active = true;
          this.taskSparks.resetSystem();
        }),
      ).easing(easeQuadInOut),
    );
  }

  // ---- buttons ----

  setCanTouchItem(on: boolean): void {
    this._canTouchItem = on;
  }

  setFirstSendState(on: boolean): void {
    this._firstSendBall = on;
  }

  private itemCount(k: number): number {
    const player = this.host.player;
    return [player.getRainbowBallNum(), player.getFireBallNum(), player.getLightBallNum()][k] ?? 0;
  }

  /** The buy mark at 0, the count otherwise, the free mark on the item's own tutorial level. */
  updateItemCount(): void {
    this.itemButtons.forEach((button, k) => {
      if (!button) return;
      const count = this.itemCount(k);
      const state = itemButtonState(this._level, k, count, this.host.player.getCurLevel(), this.unlockLevels[k]);
      const set = (path: string, on: boolean): void => {
        const node = button.getChildByPath(path);
        if (node) node.active = on;
      };
      set('sp_add', state.add);
      set('sp_num', state.num);
      set('sp_num/Label', state.label);
      set('sp_num/sp_wx', state.free);
      const label = button.getChildByPath('sp_num/Label')?.getComponent(Label);
      if (label) label.string = String(count);
    });
  }

  /** An owned or free item arms through the guard; otherwise its buy-balls dialog opens. */
  onBtnItemCLick(k: number): void {
    if (!this._canTouchItem) return;
    this.host.playEffect('btn_click');
    this.fingers.removeGuideFinger();
    const index = k as BoosterIndex;
    if (itemTapArms(this._level, k, this.itemCount(k))) {
      this.armGuard.requestArm(index);
      return;
    }
    const data: BuyBallData = { ballType: index, armGuard: this.armGuard };
    this.openDialog?.(BUY_BALL_PREFAB, 'fightBuyBall', data);
  }

  /** The level armed item k: the tip shows and no other item arms until it is shot or cancelled. */
  showItemUseTip(k: BoosterIndex): void {
    this.armGuard.markArmed();
    this.itemTip.showItemUseTip(k);
  }

  removeItemUseTip(): void {
    this.itemTip.removeItemUseTip();
  }

  onBtnItemUseCancelCLick(k: number): void {
    this.host.playEffect('btn_click');
    this.armGuard.cancel(k as BoosterIndex);
    this.itemTip.removeItemUseTip();
  }

  /** The queue has settled after a shot (or a revive refilled it): items may be armed again. */
  setItemUseState(): void {
    this.armGuard.setItemUseState();
  }

  /** At the first shot of levels 15, 25 and 30: the finger above the free item. */
  showGuideFinger(): void {
    this.fingers.showGuideFinger(this.itemButtons);
  }

  removeGuideFinger(): void {
    this.fingers.removeGuideFinger();
  }

  /** At the first shot (n = 2) of level 2: the finger at the launcher. */
  showGuideClick(n: number, launcher: Node): void {
    this.fingers.showGuideClick(n, this.node, launcher);
  }

  removeGuideClick(): void {
    this.fingers.removeGuideClick();
  }

  /** What every button of the level does first: the click sound and the press preset. */
  pressed(button: Node): void {
    this.host.playEffect('btn_click');
    this.host.presets?.().showClickBtnAction(button);
  }

  /** Once the win starts the level is decided: the way out is closed. */
  setExitEnabled(on: boolean): void {
    const button = this.exitButton?.getComponent(Button);
    if (button) button.interactable = on;
  }

  onBtnExitCLick(): void {
    this.host.playEffect('btn_click');
    // The exit dialog asks over a level whose menu steps aside; leaving at once needs no room.
    // Before the first shot the level leaves at once; only the asked exit is reported.
    if (this._firstSendBall) {
      this.menu.play('gameBottomPanel4');
      this.host.analytics.onBehaviourEvent('btn_exit', this._level);
    }
    this.onExit?.(this._firstSendBall);
  }
}
