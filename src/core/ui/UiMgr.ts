// Opens the game's pop-ups (mask, `init` with the caller's arguments, entry preset, sound),
// shows the floating toasts, moves the cloud cover that hides every scene change, and
// slides the two counter bars. Never throws to a caller: what cannot open is logged and
// reported as not opened.

import {
  callFunc, delayTime, easeQuadIn, easeQuadOut, fadeOut, fadeTo, moveBy, moveTo, removeSelf, sequence,
} from '../../engine/actions';
import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { findBar, isSidewaysIn, type ActionMgr } from './ActionMgr';
import { TapShield } from './TapShield';
import { ACTION_TAG } from '../services/actionTags';
import type { DialogOpener, DialogRequest } from '../services/DialogMgr';
import type { ScreenRect } from '../services/ScreenRect';

export const DIALOG_Z = { dialog: 1, shop: 2, redPacket: 999, flight: 9998, toast: 9999, cover: 10000 } as const;
export const TOAST_PREFAB = 'prefabs/tools/toast';
export const REWARD_PREFAB = 'prefabs/public/showReward';
export const GOLD_VIDEO_PREFAB = 'prefabs/shop/goldVideoDialog';
/** How long the cloud cover takes to leave the screen; nothing under it is seen before. */
export const COVER_LEAVE_S = 1.3;
/** Marks a running cover transition on the cover node. */
export const COVER_TAG = 1;

const MASK_FADE = 0.4;
const MASK_OPACITY = 150;
const SHOP_TOP = 682.5;
const NOTCH = 44;

export interface UiMgrPorts {
  prefabs: { hasPrefab(path: string): boolean; instantiatePrefab(path: string): Node | null };
  /** The running scene's root. */
  scene(): Node | null;
  screen(): ScreenRect;
  actions: Pick<ActionMgr, 'showAction'>;
  playSound(key: string): void;
  /** Runs `callback` in the next frame. */
  nextFrame(callback: () => void): void;
}

interface Layout {
  /** The root's place in scene-root space; the screen centre when absent. */
  place?: (screen: ScreenRect) => { x: number; y: number };
  zIndex: number;
  maskOpacity: number;
}

export class UiMgr implements DialogOpener {
  private readonly cover: CloudCover;
  private toast: Node | undefined;

  constructor(private readonly ports: UiMgrPorts) {
    this.cover = new CloudCover(() => this.ports.scene()?.getChildByName('loadingView') ?? null, () => this.ports.screen());
  }

  /** A fresh instance of the prefab at `path`, or null (logged) when there is none. */
  loadPrefabs(path: string, callback: (prefab: Node | null) => void): void {
    if (!this.ports.prefabs.hasPrefab(path)) {
      console.error(`${path}载入预制资源失败, 原因:`, 'no builder registered');
      callback(null);
      return;
    }
    callback(this.ports.prefabs.instantiatePrefab(path));
  }

  showDialog(path: string, component: string, tag?: number, zIndex?: number, ...args: unknown[]): void {
    this.openDialog({ path, component, tag, args }, () => undefined, zIndex);
  }

  /** Opens a dialog on the running scene; `onOpened` gets its root, or null when it did not open. */
  openDialog(request: DialogRequest, onOpened: (dialog: Node | null) => void, zIndex?: number): void {
    this.open(request, { zIndex: zIndex ?? DIALOG_Z.dialog, maskOpacity: MASK_OPACITY }, onOpened);
  }

  /** The gold shop hangs from the top of the screen, over the other dialogs. */
  showGoldShop(path: string, component: string, ...args: unknown[]): void {
    this.open({ path, component, tag: ACTION_TAG.UP_TO_DOWN_IN, args }, {
      place: (s) => ({ x: s.x + s.width / 2, y: s.y + s.height - SHOP_TOP - (s.isIphoneX ? NOTCH : 0) }),
      zIndex: DIALOG_Z.shop,
      maskOpacity: 220,
    });
  }

  showRewards(...args: unknown[]): void {
    this.open({ path: REWARD_PREFAB, component: 'RewardDialog', tag: ACTION_TAG.UP_TO_DOWN_IN, args }, { zIndex: DIALOG_Z.shop, maskOpacity: 200 });
  }

  showGoldVideoDialog(...args: unknown[]): void {
    this.open({ path: GOLD_VIDEO_PREFAB, component: 'GoldVideoDialog', tag: ACTION_TAG.UP_TO_DOWN_IN, args }, { zIndex: 0, maskOpacity: MASK_OPACITY });
  }

  /** Rises at 60 % of the screen height and is gone 1.5 s later; nothing for an empty or non-text argument. */
  showToast(text: unknown): void {
    if (typeof text !== 'string' || text === '') return;
    const scene = this.ports.scene();
    if (!scene) return;
    this.loadPrefabs(TOAST_PREFAB, (toast) => {
      if (!toast) return;
      const s = this.ports.screen();
      toast.setPosition(s.x + s.width / 2, s.y + 0.6 * s.height);
      // A new toast takes the place of one still rising, so two never stack into ghost text.
      if (this.toast?.isValid) this.toast.destroy();
      this.toast = toast;
      scene.addChild(toast, DIALOG_Z.toast);
      const label = toast.getChildByName('label')?.getComponent(Label);
      if (label) label.string = text;
      toast.runAction(sequence(moveBy(0.5, 0, 70), delayTime(0.5), fadeOut(0.5), removeSelf()));
    });
  }

  /**
   * Brings the cloud cover in (`show`) or takes it out. A call made while a transition runs
   * is carried out when that one ends, and its callback always runs.
   */
  showLoadingView(show: boolean, callback?: () => void): void {
    this.cover.request(show, callback);
  }

  showItemBagTip(): void {
    findBar(this.ports.scene(), 'itemBag')?.showNode();
  }

  showGoldShowTip(callback?: () => void, type?: number): void {
    findBar(this.ports.scene(), 'goldNode')?.showNode(callback, type);
  }

  /** The map's own slide-in of the top bar: it stays under the map's dialogs, unlike `showGoldShowTip`. */
  slideInGoldShow(callback?: () => void): void {
    findBar(this.ports.scene(), 'goldNode')?.initAction(callback);
  }

  hideItemTips(): void {
    findBar(this.ports.scene(), 'goldNode')?.hideNode();
    findBar(this.ports.scene(), 'itemBag')?.hideNode();
  }

  private open(request: DialogRequest, layout: Layout, onOpened: (dialog: Node | null) => void = () => undefined): void {
    const scene = this.ports.scene();
    if (!scene) {
      console.error('UiMgr: no running scene for', request.path);
      onOpened(null);
      return;
    }
    // A scene being left takes no new dialogs: open in the scene that follows.
    if (!scene.activeInHierarchy) {
      this.ports.nextFrame(() => this.open(request, layout, onOpened));
      return;
    }
    this.loadPrefabs(request.path, (dialog) => {
      if (!dialog) {
        onOpened(null);
        return;
      }
      const s = this.ports.screen();
      const at = layout.place?.(s) ?? { x: s.x + s.width / 2, y: s.y + s.height / 2 };
      dialog.setPosition(at);
      scene.addChild(dialog, layout.zIndex);
      dialog.addComponent(TapShield);
      const mask = dialog.getChildByName('sprite_splash');
      if (mask) {
        mask.setContentSize(s.width, s.height);
        mask.setPosition(0, s.y + s.height / 2 - at.y);
        mask.opacity = 0;
        if (!isSidewaysIn(request.tag)) mask.runAction(fadeTo(MASK_FADE, layout.maskOpacity));
      }
      const component = dialog.getComponent(request.component) as { init?: (...args: unknown[]) => void } | null;
      if (!component) console.error('UiMgr: dialog has no component', request.component, request.path);
      else if (typeof component.init === 'function') {
        try {
          component.init(...request.args);
        } catch (error) {
          console.error('UiMgr: init of', request.component, 'failed:', error);
        }
      }
      const bg = dialog.getChildByName('bg');
      if (bg && request.tag !== undefined) this.ports.actions.showAction(bg, request.tag);
      this.ports.playSound('uiOpen');
      onOpened(dialog);
    });
  }
}

interface CoverRequest {
  show: boolean;
  callback: (() => void) | undefined;
}

/**
 * The cover's moves: in (clouds rise, callback at 0.8 s), out (0.5 s rest, clouds part,
 * cover off and callback at 1.3 s). Requests wait their turn, first come first served.
 */
class CloudCover {
  private busy = false;
  private readonly waiting: CoverRequest[] = [];

  constructor(private readonly node: () => Node | null, private readonly screen: () => ScreenRect) {}

  request(show: boolean, callback?: () => void): void {
    const request = { show, callback };
    if (this.busy) this.waiting.push(request);
    else this.run(request);
  }

  private run({ show, callback }: CoverRequest): void {
    const cover = this.node();
    if (!cover) {
      console.error('UiMgr: no loadingView in the running scene');
      this.finish(callback);
      return;
    }
    this.busy = true;
    cover.active = true;
    // The cover is scaled to the screen, so its clouds move over the design height.
    const h = this.screen().height / Math.max(1, this.screen().designScale);
    const back = cover.getChildByName('cloud_1');
    const front = cover.getChildByName('cloud_2');
    if (show) {
      back?.stopAllActions();
      front?.stopAllActions();
      back?.setPosition(0, -h);
      front?.setPosition(0, -1.5 * h);
      back?.runAction(moveTo(0.7, 0, 60).easing(easeQuadOut));
      front?.runAction(moveTo(0.7, 0, -0.5 * h).easing(easeQuadOut));
      cover.runAction(sequence(delayTime(0.8), callFunc(() => this.finish(callback))).setTag(COVER_TAG));
      return;
    }
    back?.runAction(sequence(delayTime(0.5), moveTo(0.7, 0, h).easing(easeQuadIn)));
    front?.runAction(sequence(delayTime(0.5), moveTo(0.7, 0, -1.5 * h).easing(easeQuadIn)));
    cover.runAction(sequence(delayTime(COVER_LEAVE_S), callFunc(() => {
      cover.active = false;
      this.finish(callback);
    })).setTag(COVER_TAG));
  }

  /** The next request is taken before the callback runs, so requests the callback makes queue behind it. */
  private finish(callback: (() => void) | undefined): void {
    const next = this.waiting.shift();
    this.busy = next !== undefined;
    try {
      callback?.();
    } catch (error) {
      console.error('UiMgr: cover callback failed:', error);
    }
    if (next) this.run(next);
  }
}
