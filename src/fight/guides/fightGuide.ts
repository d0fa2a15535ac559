// The level's guide object: shows the guide of the level played (a layer with its marked
// area over the launcher, an item button or the first ball of the new kind; level 3's bank
// line; a tutorial card) and level 1's two board tips. Levels without a guide show nothing,
// and touches stay the level's except where a layer swallows them.

import { fadeIn } from '../../engine/actions';
import { Mask } from '../../engine/Mask';
import type { Node, Vec2 } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/resources';
import { Sprite } from '../../engine/Sprite';
import { GuideFight3 } from './GuideFight3';
import { GuideFightDialog, type GuideDialogPorts } from './GuideFightDialog';
import { GuideFightLayer, type GuideLayerPorts } from './GuideFightLayer';
import { GUIDE_DIALOG_PREFAB, GUIDE_TIPS_PREFAB, MARK_SIZE } from './guidePrefabs';
import { GuideTipsLayer } from './GuideTipsLayer';
import { UnderDialogs } from './UnderDialogs';
import { LEVEL_ONE_TIPS, SPECIAL_BALL_TEST, guideOf, type GuideSpec } from './rules/guideTable';
import type { GamePorts } from '../../core/ports';

const LAYER_Z = 200;
const TIPS_Z = 50;
const NOTCH = 44;
/** The picture of the new kind on its tutorial card. */
const CARD_PICTURES: Readonly<Record<string, string>> = { honeycomb: 'bubble_202', cloud: 'bubble_213' };

export interface FightGuidePorts extends GuideLayerPorts, GuideDialogPorts, Pick<GamePorts, 'scene' | 'prefab'> {
  /** The level's view node (origin at the screen centre). */
  view(): Node | null;
  /** A frame of the bubbles atlas. */
  frame(name: string): SpriteFrame | null;
  screen(): { width: number; height: number; isIphoneX: boolean };
  /** The left wall a shot bounces off, in the launcher panel's space. */
  aimWallX(): number;
  launcherWorld(): Vec2 | undefined;
  itemButtonWorld(k: number): Vec2 | undefined;
  /** The world centre of the first board ball passing `test`. */
  findBall(test: (id: number) => boolean): Vec2 | undefined;
}

export class fightGuide {
  constructor(private readonly ports: FightGuidePorts) {}

  /** Shows the guide of `level`; level 3 aims its bank line at `world`. Null when the level has none or it could not load. */
  showGuide(level: number, world?: Vec2): Node | null {
    const spec = guideOf(level);
    if (!spec) return null;
    if (spec.kind === 'dialog') return this.showDialog(spec);
    const view = this.ports.view();
    const node = this.ports.prefab(spec.prefab);
    if (!view || !node) return null;
    const layer = node.getComponent(GuideFightLayer);
    if (layer) layer.ports = this.ports;
    const bank = node.getComponent(GuideFight3);
    // The bank shot's target is marked too, without the hand: that lesson asks for a shot, not a tap.
    const mark = bank ? world : this.markWorld(spec);
    if (mark) this.placeMark(node, view.convertToNodeSpaceAR(mark), !bank);
    if (bank) {
      const screen = this.ports.screen();
      bank.W = screen.width;
      bank.H = screen.height;
      bank.wallX = this.ports.aimWallX();
    }
    node.addComponent(UnderDialogs);
    view.addChild(node, LAYER_Z);
    bank?.init(world);
    return node;
  }

  private markWorld(spec: GuideSpec): Vec2 | undefined {
    switch (spec.marks) {
      case 'launcher':
        return this.ports.launcherWorld();
      case 'item0':
      case 'item1':
      case 'item2':
        return this.ports.itemButtonWorld(Number(spec.marks.slice(4)));
      case 'ball':
        return spec.ball ? this.ports.findBall(SPECIAL_BALL_TEST[spec.ball]) : undefined;
      default:
        return undefined;
    }
  }

  /** The marked area, its hole in the cover, the hand beside it (when asked) and the tip clear of it. */
  private placeMark(root: Node, at: Vec2, withHand: boolean): void {
    const guide2 = root.getChildByName('guide2');
    const mask = guide2?.getChildByName('mask');
    if (!guide2 || !mask) return;
    mask.setPosition(at);
    mask.active = true;
    const hole = guide2.getChildByName('cover')?.getComponent(Mask);
    if (hole) hole.holes = [{ shape: 'rect', x: at.x, y: at.y, width: MARK_SIZE, height: MARK_SIZE }];
    const hand = guide2.getChildByName('hand');
    if (hand && withHand) {
      hand.active = true;
      hand.setPosition(at.x + 30, at.y - 40);
    }
    const tip = root.getChildByName('sp_bg');
    if (tip) tip.y = at.y > 0 ? at.y - 230 : at.y + 250;
  }

  private showDialog(spec: GuideSpec): Node | null {
    const scene = this.ports.scene();
    const view = this.ports.view();
    const node = this.ports.prefab(GUIDE_DIALOG_PREFAB);
    if (!scene || !view || !node) return null;
    const dialog = node.getComponent(GuideFightDialog);
    if (!dialog) return null;
    dialog.tip = spec.tip;
    const picture = spec.ball && CARD_PICTURES[spec.ball];
    const sprite = node.getChildByPath('bg/sp_tips')?.getComponent(Sprite);
    if (sprite && picture) sprite.spriteFrame = this.ports.frame(picture);
    node.setPosition(scene.convertToNodeSpaceAR(view.convertToWorldSpaceAR({ x: 0, y: 0 })));
    scene.addChild(node, LAYER_Z);
    dialog.init(this.ports);
    return node;
  }

  /** Level 1's tip 2 or 3, at the screen's centre on the scene root (44 lower on a notched screen). */
  showLevelOneTip(tip: 2 | 3): Node | null {
    const scene = this.ports.scene();
    const view = this.ports.view();
    const node = this.ports.prefab(GUIDE_TIPS_PREFAB);
    const layer = node?.getComponent(GuideTipsLayer);
    if (!scene || !view || !node || !layer) return null;
    layer.ports = this.ports;
    layer.tip = LEVEL_ONE_TIPS[tip];
    const centre = scene.convertToNodeSpaceAR(view.convertToWorldSpaceAR({ x: 0, y: 0 }));
    node.setPosition(centre.x, centre.y - (this.ports.screen().isIphoneX ? NOTCH : 0));
    const shown = node.getChildByName(tip === 2 ? 'guide1' : 'guide2');
    if (shown) shown.active = true;
    for (const part of [shown, node.getChildByName('sp_bg')]) {
      if (!part) continue;
      part.opacity = 0;
      part.runAction(fadeIn(0.5));
    }
    node.addComponent(UnderDialogs);
    scene.addChild(node, TIPS_Z);
    return node;
  }
}
