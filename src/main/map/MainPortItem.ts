// One of the 50 recycled level buttons of the world map: draws the level its id names (picture,
// number font, stars, red-packet mark), places the level marker and the map box on itself, and
// opens the level start dialog when tapped. Never keeps state of a level it no longer shows.

import { easeQuadInOut, moveBy, repeatForever, sequence, type RepeatForever } from '../../engine/actions';
import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { resources } from '../../engine/resources';
import { Sprite } from '../../engine/Sprite';
import { MAIN_MAP_ATLAS, markerLift, portLook, showsRedPacketMark } from './rules/mainMapRules';
import { PORT_DIALOG } from '../dialogs/mainDialogs';
import { mainScenePorts } from './mainScenePorts';
import { DIFFICULT_ATLAS } from '../../core/ui/SpriteAtlasMgr';

export const PORT_Z = 3;
export const PORT_LABEL_Z = 4;
const STAR_COUNT = 3;
const BOB_TAG = 11;

/** What a button needs of the map controller. */
export interface PortItemHost {
  readonly content: Node | null;
  readonly select_action: Node | null;
  readonly portBox: Node | null;
  redPacketsOn(): boolean;
  /** Puts the glow and sparkles under the button at (x, y). */
  placeGlow(x: number, y: number): void;
}

/** The marker bobs for ever: up 40 over 1 s and back, eased both ways. */
export function markerBob(): RepeatForever {
  return repeatForever(sequence(moveBy(1, 0, 40).easing(easeQuadInOut), moveBy(1, 0, -40).easing(easeQuadInOut)));
}

export class MainPortItem extends Component {
  static override componentName = 'MainPortItem';

  /** The zero-based level index this button shows. */
  id = 0;
  level = 0;
  parent: PortItemHost | null = null;
  label_level: Label | null = null;
  label_node: Node | null = null;
  _boxLevel = 0;
  redPackerIcon: Node | null = null;
  private wantedFont = '';

  init(parent: PortItemHost): void {
    this.parent = parent;
    this.redPackerIcon = this.node.getChildByName('redPackIcon');
    const label = new Node('label_level');
    this.label_level = label.addComponent(Label);
    this.label_level.fontSize = 30;
    this.label_level.setOutline(0x5a2e0e, 4);
    this.label_node = label;
    parent.content?.addChild(label, PORT_LABEL_Z);
    this.node.getChildByName('bg')?.getComponent(Button)?.addClickListener(() => this.onBtnItemClick());
  }

  getLevel(): number {
    return this.level;
  }

  getNode(): Node {
    return this.node;
  }

  updateItem(): void {
    const parent = this.parent;
    const ports = mainScenePorts.get('MainPortItem');
    if (!parent || !ports) return;
    const user = ports.player;
    const config = ports.tables;
    this.level = this.id + 1;
    const level = this.level;
    if (this.redPackerIcon) this.redPackerIcon.active = showsRedPacketMark(level, parent.redPacketsOn());

    const pos = config.getLevelPortPosByLevel(level);
    this.node.setPosition(pos.x, pos.y);
    this.node.zIndex = PORT_Z;
    if (this.label_node && this.label_level) {
      this.label_node.setPosition(pos.x, pos.y - 22);
      this.label_level.string = String(level);
    }

    this._boxLevel = user.getPortBoxLevel();
    const newPort = user.isOpenNewPort();
    const current = user.getCurLevel();
    for (let k = 1; k <= STAR_COUNT; k++) {
      this.setActive(`star_${k}`, false);
      this.setActive(`star_bg_${k}`, false);
    }
    const look = portLook({
      level,
      current,
      maxLevel: user.getMaxLevelCount(),
      taskType: config.getLevelType(level),
      difficult: config.isDifficultLevel(level),
      storedStars: user.getLevelDataById(level)?.star ?? 0,
      justPlayed: user.getJustPlayedLevel(),
      starGain: user.getNeedAddStar(),
    });
    for (let k = 1; k <= look.stars; k++) this.setActive(`star_${k}`, true);
    if (look.state === 'current' && newPort === null) this.updatePortAction();

    const bg = this.node.getChildByName('bg')?.getComponent(Sprite);
    // The hard levels' stones ship in their own atlas.
    const picture = ports.frame(look.picture.startsWith('gBtnDiff') ? DIFFICULT_ATLAS : MAIN_MAP_ATLAS, look.picture);
    if (bg && picture) bg.spriteFrame = picture;
    this.loadFont(look.font);

    if (this._boxLevel === level) this.updateLimitBox();
  }

  /** The marker onto this, the current level's button. */
  updatePortAction(): void {
    const parent = this.parent;
    const marker = parent?.select_action;
    const ports = mainScenePorts.get('MainPortItem');
    if (!parent || !marker || !ports) return;
    const { x, y } = this.node;
    marker.stopAllActions();
    marker.setPosition(x, y + markerLift(this._boxLevel, ports.player.getCurLevel()));
    marker.active = true;
    marker.scale = 1;
    marker.runAction(markerBob().setTag(BOB_TAG));
    parent.placeGlow(x, y);
  }

  updateLimitBox(): void {
    const box = this.parent?.portBox;
    const ports = mainScenePorts.get('MainPortItem');
    if (!box || !ports) return;
    box.active = this._boxLevel <= ports.player.getMaxLevelCount();
    box.setPosition(this.node.x, this.node.y);
  }

  /** The marker over this button once the map box has moved onto a new level. */
  updateSelectActionPos(): void {
    const marker = this.parent?.select_action;
    const ports = mainScenePorts.get('MainPortItem');
    if (!marker || !ports) return;
    marker.stopAllActions();
    marker.active = true;
    marker.scale = 1;
    marker.setPosition(this.node.x, this.node.y + markerLift(ports.player.getPortBoxLevel(), ports.player.getCurLevel(), 150));
    marker.runAction(markerBob().setTag(BOB_TAG));
  }

  onBtnItemClick(): void {
    const ports = mainScenePorts.get('MainPortItem');
    if (!ports) return;
    ports.playSound('btn_click');
    ports.actions.showClickBtnAction(this.node.getChildByName('bg'));
    if (this.level <= ports.player.getCurLevel()) this.showPortDialog();
    ports.analytics.onNewerRecordMainBtn(8);
  }

  /** Opens the level start dialog at once, not queued. */
  showPortDialog(level = this.level): void {
    const ports = mainScenePorts.get('MainPortItem');
    if (!ports) return;
    ports.player.resetOpenNewPort();
    ports.player.resetJustPlayedLevel();
    ports.ui.showDialog(PORT_DIALOG.path, PORT_DIALOG.component, PORT_DIALOG.tag, undefined, { level });
  }

  /** Sets the number font when it arrives, unless the button has been redrawn for another since. */
  private loadFont(name: string): void {
    this.wantedFont = name;
    void resources.loadBitmapFont(`png/fn/${name}`).then((font) => {
      if (font && this.wantedFont === name && this.label_level?.isValid) this.label_level.font = font;
    });
  }

  private setActive(name: string, on: boolean): void {
    const child = this.node.getChildByName(name);
    if (child) child.active = on;
  }
}

