// The map scene's side of the map box: the chest's and the stage button's taps, the box check
// of the arrival, the shake that opens the chest into the opening view, and the chest's move
// to its new level. The scene hands in its nodes and its level-button lookup; the decisions
// are the map-box rules'.

import { callFunc, sequence } from '../../engine/actions';
import { Button } from '../../engine/Button';
import type { Node } from '../../engine/Node';
import { ACTION_TAG } from '../../core/services/actionTags';
import { TapShield } from '../../core/ui/TapShield';
import { PORT_BOX_DIALOG_PREFAB, PORT_BOX_REWARD_PREFAB } from './mapExtrasPrefabs';
import { mapExtrasPorts } from './mapExtrasPorts';
import { MainPortBoxReward } from './MainPortBoxReward';
import { isPortBoxDue, isPortBoxOnMap, portBoxTap, stageTap, type PortBoxTap } from './rules/portBoxRules';

/** A level button as the map box needs it. */
export interface PortBoxButton {
  /** The button node on the map content; the chest stands at its place. */
  node: Node;
  /** Puts the level marker over this button (higher when the chest sits on the current level). */
  updateSelectActionPos(): void;
}

export interface MainPortBoxHost {
  /** The scene's canvas: the opening view goes on it, centred. */
  canvas: Node;
  /** The map box node `portBox` on the content, made from its prefab. */
  mapBox: Node;
  /** The one of the 50 level buttons that shows `level`, or null. */
  findPortItem(level: number): PortBoxButton | null;
  /** Queues the level start dialog for `level`. */
  showPortDialog(level: number): void;
}

const STAGE_RECORD = 9;
/** Over the map's side panels and banner strip (z 2 and 3), so its backdrop takes every touch. */
const BOX_VIEW_Z = 4;
/** The opening shake: five jitters, each shorter and stronger. */
const SHAKES: readonly [number, number][] = [[0.1, 1], [0.08, 1.5], [0.06, 2], [0.04, 2.5], [0.02, 3]];

export class MainPortBox {
  private viewOpen = false;

  constructor(private readonly host: MainPortBoxHost) {
    host.mapBox.getChildByName('sp_box')?.getComponent(Button)?.addClickListener(() => this.onBtnPortBoxClick());
  }

  /** A tap on the chest on the map. */
  onBtnPortBoxClick(): void {
    this.act((box, current, max) => portBoxTap(box, current, max));
  }

  /** A tap on the side panel's stage button. */
  onBtnStageClick(): void {
    this.act((box, current, max) => stageTap(box, current, max));
  }

  /** The box check: opens the chest with `next` when the just-played level reached it, else runs `next`. */
  checkShowPortBoxReward(next?: () => void): void {
    const ports = mapExtrasPorts.get('MainPortBox');
    if (ports && isPortBoxDue(ports.record.getPortBoxLevel(), ports.record.getJustPlayedLevel())) this.showPortBoxReward(next);
    else next?.();
  }

  /** Shakes the chest, then opens the view; its close moves the chest on and runs `next`. */
  showPortBoxReward(next?: () => void): void {
    const ports = mapExtrasPorts.get('MainPortBox');
    const { mapBox } = this.host;
    if (!ports || this.viewOpen) return;
    this.viewOpen = true;
    mapBox.active = true;
    mapBox.stopAllActions();
    const shakes = SHAKES.map(([duration, strength]) => ports.actions.shake(duration, strength, strength));
    mapBox.runAction(sequence(...shakes, callFunc(() => this.openView(next))));
  }

  /** Moves the chest onto the button of the box level, or hides it past the last level. */
  refreshPortBoxItem(next?: () => void): void {
    const ports = mapExtrasPorts.get('MainPortBox');
    const { mapBox } = this.host;
    mapBox.stopAllActions();
    if (!ports) return;
    const box = ports.record.getPortBoxLevel();
    if (!isPortBoxOnMap(box, ports.maxLevel)) {
      mapBox.active = false;
      return;
    }
    const button = this.host.findPortItem(box);
    if (!button) return;
    mapBox.setPosition(button.node.x, button.node.y);
    if (!next) button.updateSelectActionPos();
  }

  private act(decide: (box: number, current: number, max: number) => PortBoxTap): void {
    const ports = mapExtrasPorts.get('MainPortBox');
    if (!ports) return;
    const current = ports.record.getCurLevel();
    const box = ports.record.getPortBoxLevel();
    switch (decide(box, current, ports.maxLevel)) {
      case 'portDialog':
        this.host.showPortDialog(box);
        break;
      case 'boxDialog':
        ports.ui.showDialog(PORT_BOX_DIALOG_PREFAB, 'MainPortBoxDialog', ACTION_TAG.UP_TO_DOWN_IN, undefined, current);
        break;
      case 'check':
        this.checkShowPortBoxReward();
        break;
      case 'openChest':
        this.showPortBoxReward();
        break;
      case 'none':
        break;
    }
    ports.analytics.onNewerRecordMainBtn(STAGE_RECORD);
  }

  private openView(next?: () => void): void {
    const ports = mapExtrasPorts.get('MainPortBox');
    const view = ports?.prefab(PORT_BOX_REWARD_PREFAB) ?? null;
    const component = view?.getComponent(MainPortBoxReward);
    if (!view || !component) {
      console.error('map box: the opening view did not build');
      this.viewOpen = false;
      next?.();
      return;
    }
    const at = this.host.mapBox.convertToWorldSpaceAR({ x: 0, y: 0 });
    view.setPosition(0, 0);
    view.addComponent(TapShield);
    this.host.canvas.addChild(view, BOX_VIEW_Z);
    component.init(at, () => {
      this.viewOpen = false;
      this.refreshPortBoxItem(next);
      next?.();
    });
  }
}
