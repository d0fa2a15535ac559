// The world map scene's controller: builds the scrolling map of recycled level buttons and
// tiles, sets the scene up in its fixed order, slides the side panels and the banner in, runs
// the arrival sequence after a level, and keeps the side buttons' badges current. It opens
// other areas' dialogs only by their prefab paths; it never grants or spends anything itself.

import { playNamedEffect } from '../../core/ui/namedEffect';
import { PORT_STAR_PREFAB } from '../../core/ui/sharedPrefabPaths';
import {
  bezierTo, callFunc, delayTime, easeQuadIn, easeQuadInOut, easeSineIn, fadeIn, fadeTo, moveBy, moveTo, repeatForever,
  rotateBy, scaleTo, sequence, spawn,
} from '../../engine/actions';
import { Component } from '../../engine/Component';
import { Label } from '../../engine/Label';
import { instantiate, Node, type Vec2 } from '../../engine/Node';
import { ScrollView } from '../../engine/ScrollView';
import { Notification } from '../../core/services/Notification';
import type { ScreenRect } from '../../core/services/ScreenRect';
import { GIFT_DIALOG, GOLD_SHOP, PORT_DIALOG, SETTING_DIALOG, SIGN_DIALOG, VIDEO_CHEST_DIALOG } from '../dialogs/mainDialogs';
import { MainMapItem } from './MainMapItem';
import { MainPortBox } from '../decor/MainPortBox';
import {
  BG_MAP_COUNT, PORT_LENGTH, TILES_SHOWN, firstOffset, firstTileIndex, focusLevel, mapHeight, markerLift, portRecycle,
  portWindowIds, recycledIds, returnButtonMove, scrollFractionToLevel, sideColumnDrop, tileRecycle, unionBox, type Box, type Recycle,
} from './rules/mainMapRules';
import { MainPortItem, markerBob } from './MainPortItem';
import {
  arrivalPlan, entryDialogs, giftSecondsLeft, starFlightPath, starFlights, videoChestBadge, videoChestCount,
} from './rules/mainSceneFlow';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';
import { mainScenePorts, type MainScenePorts } from './mainScenePorts';

/**
 * Marks the badge pulse, so that pulse() can stop that one action by tag and leave others running
 * on the same node.
 */
const PULSE_TAG = 21;
/**
 * Distance the side columns and the setting button start outside their resting place. initAction
 * brings them in by 210 and back by 10, a net 200, and keepSideButtonsOffRoad adds the same shift
 * before measuring, so the three must change together.
 */
const SLIDE = 200;
/** How far above the screen's bottom a lowered side column stops: clear of the settings and return buttons. */
const SIDE_FLOOR = 170;
/** The room kept round a side button, so that a caption drawn wider than measured still clears the road. */
const SIDE_CLEAR = 12;
const NEXT_PORT = 'prefabs/effect/main/nextPort';
const MAP_LOADING = 'prefabs/main/mapItemLoading';
// The marker hovers where the next level's button often stands: it goes over the buttons but
// under their numbers, so the number above the current level stays readable.
const Z = { tile: 0, clouds: 1, effect: 2, marker: 3, particle: 5, box: 6, star: 7, sign: 8 } as const;

/** The templates the scene builder binds to the controller, as the scene's own prefabs. */
export interface MainSceneTemplates {
  /**
   * Called once per button of the window, so each call has to return a fresh node, and that node
   * has to carry a MainPortItem, which initScrollSize takes without a null check. The same holds
   * for mMapItem and MainMapItem.
   */
  portItem: () => Node;
  mMapItem: () => Node;
  mPortEffectDi: () => Node;
  mPortParticle: () => Node;
  mapMarker: () => Node;
  /** Sky and clouds at the top of the map, anchored at their top edge. */
  mapTop: () => Node;
}

/**
 * Set-up hangs on onLoad finding the registered ports; without them nothing is built and the
 * handlers return early. The controller passes itself to its buttons and tiles as their host, so
 * the fields they read (content, portBox, select_action, item_width, item_height) must keep their
 * names and meaning.
 */
export class MainScene extends Component {
  static override componentName = 'MainScene';

  ports: MainScenePorts | null = null;
  templates: MainSceneTemplates | null = null;

  mUntouchLayer: Node | null = null;
  mBtnWatchVedio: Node | null = null;
  mScrollview: ScrollView | null = null;

  _bg_map_count = BG_MAP_COUNT;
  _portLength = PORT_LENGTH;
  /**
   * Highest level number on the map. The value here is only a default: onLoad replaces it with the
   * player's level count before init builds anything from it.
   */
  _max_port_length = 584;
  content: Node | null = null;
  item_width = DESIGN_WIDTH;
  item_height = DESIGN_HEIGHT;
  /** The map's height in screen units: its content height times its scale. */
  contentHeight = 0;
  /**
   * Array order matters: portScrolling reads the first and last entries as the two ends of the
   * window, and recycle() moves nodes from one end to the other. Do not sort or filter it in
   * place.
   */
  _port_items: MainPortItem[] = [];
  _map_items: MainMapItem[] = [];
  /**
   * True while the return button is out. returnButtonMove gets it on each scroll event, so a slide
   * starts once per change and not again at every event.
   */
  _isShowPort = false;
  portBox: Node | null = null;
  /** The map box's taps, check and moves, once the box node exists. */
  boxes: MainPortBox | null = null;
  select_action: Node | null = null;
  select_effect: Node | null = null;
  select_particle: Node | null = null;

  _is_show_ad = false;
  _bannerHeight = 0;
  _MSA: { init(content: Node): void } | null = null;
  label_vedio_time: Label | null = null;
  sp_vedio_tip: Node | null = null;
  btn_setting: Node | null = null;
  btn_port: Node | null = null;
  editBox: Node | null = null;
  /**
   * Second guard beside the scheduler: a gift tick that still fires after stopGiftTime sees false
   * and does nothing.
   */
  private giftTicking = false;

  override onLoad(): void {
    const ports = mainScenePorts.get('MainScene');
    if (!ports) return;
    this.ports = ports;
    ports.playMusic('music_main');
    ports.opened(this);
    // Has to be set before init(), because the window of level buttons is cut to this limit.
    this._max_port_length = ports.player.getMaxLevelCount();
    this._is_show_ad = false;
    this.init();
  }

  /**
   * The bus handlers were registered with this node as their owner, so one offAll call drops them
   * together, including the banner handler that initBanner adds later.
   */
  override onDestroy(): void {
    Notification.offAll(this.node);
    this.unschedule(this.scheGiftTick);
    this.ports?.closed(this);
  }

  redPacketsOn(): boolean {
    return this.ports?.redPacketsOn() ?? false;
  }

  init(): void {
    const ports = this.ports;
    if (!ports) return;
    // Stays on through set-up and the arrival sequence. Each branch of checkMainSceneAction ends
    // in resumeTouch; a new branch must do the same, or the untouchable layer stays active.
    this.pauseTouch();
    this.initUi();
    this.languagePictures();
    this.listen();
    // Comes before createMarker because it sets this.content, which the marker is added to. While
    // the buttons are first drawn there is no marker yet, so MainPortItem.updatePortAction returns
    // early and the arrival sequence places the marker instead.
    this.initScrollSize();
    this.updaeCashBtn();
    this.updaeYiyuanCashBtn();
    ports.redPackets.openWelcomePacket();
    this.updateWatchVedioBtn();
    this.updateShopBtn();
    this.updateGiftBtn();
    this.updateStageBtn();
    this.createMarker();
    ports.ui.showLoadingView(false, () => {
      // The loading view calls back later, and the scene may have been destroyed by then.
      if (!this.isValid) return;
      // Once the map stands where the player arrives, before the columns slide in.
      this.keepSideButtonsOffRoad();
      this.initAction();
      this.checkMainSceneAction();
    });
    // Looked up by component name and cast, not checked. A node without that component gives null
    // and the map works without it.
    this._MSA = this.node.getComponent('MainSceneAni') as { init(content: Node): void } | null;
    if (this.content) this._MSA?.init(this.content);
  }

  pauseTouch(): void {
    if (this.mUntouchLayer) this.mUntouchLayer.active = true;
  }

  resumeTouch(): void {
    if (this.mUntouchLayer) this.mUntouchLayer.active = false;
  }

  // ---- Map (scroll view, buttons, tiles, marker) ----

  initScrollSize(): void {
    const ports = this.ports;
    if (!ports) return;
    const view = this.mScrollview;
    const content = view?.content ?? null;
    const templates = this.templates;
    if (!view || !content || !templates) {
      console.error('MainScene: the map has no scroll view, content or templates');
      return;
    }
    const user = ports.player;
    const scale = ports.mapScale();
    this.content = content;
    // Both sizes are read before content.height is overwritten below. The content starts at the
    // size of one tile, and this height is the unit that tile placing and recycling count in.
    this.item_width = content.width;
    this.item_height = content.height;
    // The content keeps map units; its scale fits the map to the screen's width.
    content.height = mapHeight(this.item_height);
    content.scale = scale;
    this.contentHeight = content.height * scale;

    // The box has to be in place before the buttons are built: the button whose level holds the
    // box puts it on itself during updateItem, through this.portBox. It is hidden until then.
    this.portBox = ports.portBox() ?? null;
    if (this.portBox) {
      this.portBox.active = false;
      content.addChild(this.portBox, Z.box);
      this.boxes = new MainPortBox({
        canvas: this.node,
        mapBox: this.portBox,
        // Passed as a function because the button list is still empty here and changes with each
        // recycle, so the box must look a button up at the moment it needs one.
        findPortItem: (level) => this.findPortItem(level),
        showPortDialog: (level) => this.showPortDialog(level),
      });
    }

    const current = user.getCurLevel();
    // The level the map opens on. The scroll offset and the button window below are both taken
    // from n; if they used different levels, the view could open on a stretch of road without
    // buttons.
    const n = focusLevel(current, user.getSelectData().level);
    const s = this.screen();
    const nY = ports.tables.getLevelPortPosByLevel(n).y;
    // Measured after the scale is set, since screenY depends on it, and applied before the tiles
    // are chosen, since firstTileIndex reads content.y.
    content.y += firstOffset(s.height, this.screenY(content, { x: 0, y: nY }), this.contentHeight);

    // Ids are zero-based, so id 0 draws level 1. For each button the order is fixed: init stores
    // the host and creates the number label, and updateItem returns at once without a host.
    this._port_items = portWindowIds(n, this._max_port_length).map((id) => {
      const node = templates.portItem();
      const item = node.getComponent(MainPortItem)!;
      item.id = id;
      content.addChild(node);
      item.init(this);
      item.updateItem();
      return item;
    });

    // content.y is in screen units and item_height in map units, so the scale is divided out
    // first: an offset of -2400 at scale 1.5 is -1600 map units.
    const first = firstTileIndex(content.y / scale, this.item_height);
    // The tiles get consecutive ids going up the map; with first = 4, five tiles show 4 to 8.
    // bgScrolling relies on this order.
    this._map_items = Array.from({ length: Math.min(this._bg_map_count, TILES_SHOWN) }, (_, i) => {
      const node = templates.mMapItem();
      const item = node.getComponent(MainMapItem)!;
      item.id = first + i;
      content.addChild(node, Z.tile);
      item.init(this);
      item.updateItem();
      return item;
    });

    const top = templates.mapTop();
    top.y = content.height;
    content.addChild(top, Z.clouds);

    ports.ui.loadPrefabs(MAP_LOADING, (qidai) => {
      // The prefab may arrive after the scene has gone, so the content is checked again before
      // anything is added to it.
      if (!qidai || !content.isValid) return;
      qidai.name = 'qidai';
      qidai.setPosition(0, content.height - 180);
      content.addChild(qidai, Z.sign);
    });
  }

  /**
   * Runs on each scroll event and moves at most one button and one tile per event. A fast scroll
   * is caught up over the following events, and a long jump is handled by scrollToLevel's redraw.
   */
  scrollingCallback(): void {
    this.portScrolling();
    this.bgScrolling();
    this.setNewPort();
  }

  portScrolling(): void {
    const items = this._port_items;
    // A shorter list is left alone: with few levels there is no full window to move, and the fixed
    // index 25 below could be out of range.
    if (items.length < this._portLength) return;
    // The button at index 25, the middle of a window of 50, is the probe. Its height on screen,
    // together with the ids at both ends, decides whether an end button moves over to the other
    // side.
    const move = portRecycle(this.nodeMapY(items[25].node), items[0].id, items[items.length - 1].id, this.item_height, this._max_port_length);
    this.recycle(items, move);
  }

  bgScrolling(): void {
    const items = this._map_items;
    if (items.length < TILES_SHOWN) return;
    // Works as for the buttons, with the third tile as the probe. The length check above
    // guarantees that it exists.
    const move = tileRecycle(this.nodeMapY(items[2].node), items[0].id, items[items.length - 1].id, this.item_height);
    this.recycle(items, move);
  }

  /** The return button slides out while the current level is off screen and back when it shows. */
  setNewPort(): void {
    const ports = this.ports;
    if (!ports) return;
    const button = this.btn_port;
    const content = this.content;
    if (!button || !content) return;
    const s = this.screen();
    const pos = ports.tables.getLevelPortPosByLevel(ports.player.getCurLevel());
    const move = returnButtonMove(this.screenY(content, pos), s.height, this._isShowPort);
    if (move === 'out') {
      this._isShowPort = true;
      button.active = true;
      button.stopAllActions();
      // x is set outright because a stopped slide may have left the button halfway. On a screen
      // 720 wide it starts at 370 and ends at 240, which is also where the slide back begins.
      button.x = s.width / 2 + 10;
      button.runAction(moveBy(0.2, -130, 0).easing(easeQuadInOut));
      // The marker is hidden by opacity and not by active, so its bobbing and its shown state
      // carry on untouched until the level is back in view.
      if (this.select_action) this.select_action.opacity = 0;
    } else if (move === 'in') {
      this._isShowPort = false;
      button.stopAllActions();
      button.x = s.width / 2 - 120;
      button.runAction(sequence(moveBy(0.2, 100, 0).easing(easeQuadInOut), callFunc(() => (button.active = false))));
      if (this.select_action) this.select_action.opacity = 255;
    }
  }

  onNewPort(): void {
    const ports = this.ports;
    if (!ports) return;
    this.scrollToLevel(ports.player.getCurLevel());
  }

  onBtnJumpClick(): void {
    const ports = this.ports;
    if (!ports) return;
    const typed = Number(this.editBox?.getComponent(Label)?.string ?? '');
    // Anything that is not a whole level number on the map falls back to the current level: an
    // empty box reads as 0, letters as NaN, and 12.5 fails the integer test.
    this.scrollToLevel(Number.isInteger(typed) && typed >= 1 && typed <= this._max_port_length ? typed : ports.player.getCurLevel());
    ports.analytics.onNewerRecordMainBtn(7);
  }

  /** Scrolls the view to a level over 1 s and, halfway, redraws the buttons around it. */
  scrollToLevel(level: number): void {
    const ports = this.ports;
    if (!ports) return;
    const y = ports.tables.getLevelPortPosByLevel(level).y;
    this.mScrollview?.scrollToPercentVertical(scrollFractionToLevel(y, this.content?.scaleY || 1, this.contentHeight), 1);
    // Recycling moves one button per scroll event and could not keep up with a long jump, so the
    // whole window is given new ids halfway through the scroll. Ids are handed out in array order,
    // which keeps the list fit for recycle(). The window must hold one id for each button.
    this.scheduleOnce(() => {
      const ids = portWindowIds(level, this._max_port_length);
      this._port_items.forEach((item, r) => {
        item.id = ids[r];
        item.updateItem();
      });
    }, 0.5);
  }

  /** Puts the marker group on the button of `level` (the current level by default). */
  showPortEffect(level?: number, showMarker = true, showEffect = true, showParticle = true): void {
    const ports = this.ports;
    if (!ports) return;
    const target = level ?? ports.player.getCurLevel();
    const item = this.findPortItem(target);
    // The level may lie outside the current window, and then there is no button to stand on. The
    // return button is brought up to date instead and the marker stays where it was.
    if (!item) {
      this.setNewPort();
      return;
    }
    const { x, y } = item.node;
    const marker = this.select_action;
    if (marker) {
      marker.active = showMarker;
      marker.stopAllActions();
      marker.setPosition(x, y + markerLift(ports.player.getPortBoxLevel(), target));
      // The marker is created at scale 0, so it first grows to full size over half a second and
      // only then starts to bob. The stopAllActions above ends an earlier bob, so two never run
      // together.
      if (showMarker) marker.runAction(sequence(scaleTo(0.5, 1), callFunc(() => marker.runAction(markerBob()))));
    }
    this.placeGlow(x, y, showEffect, showParticle);
  }

  /** The glow just under a button at (x, y) and the sparkles rising from it. */
  placeGlow(x: number, y: number, showEffect = true, showParticle = true): void {
    // Both nodes are null until createMarker has run, and buttons already draw themselves before
    // that. Calls from MainPortItem leave out the flags and so show both.
    if (this.select_effect) {
      this.select_effect.active = showEffect;
      this.select_effect.setPosition(x, y - 5);
    }
    if (this.select_particle) {
      this.select_particle.active = showParticle;
      this.select_particle.setPosition(x, y + 4);
    }
  }

  /**
   * Finds only levels that a button shows right now; a level elsewhere on the map gives null,
   * which callers have to handle.
   */
  findPortItem(level: number): MainPortItem | null {
    return this._port_items.find((item) => item.id + 1 === level) ?? null;
  }

  // ---- Arrival ----

  checkMainSceneAction(): void {
    const ports = this.ports;
    if (!ports) return;
    const user = ports.player;
    // The state of the last game is read once, up front. Opening a start dialog resets the
    // just-played level and the new-port mark, so the plan has to be made before any dialog is
    // queued.
    const played = user.getJustPlayedLevel();
    const current = user.getCurLevel();
    const playedItem = played ? this.findPortItem(played) : null;
    const currentItem = this.findPortItem(current);
    const plan = arrivalPlan({
      justPlayed: played,
      starGain: user.getNeedAddStar(),
      current,
      newPortMark: user.isOpenNewPort(),
      maxLevel: this._max_port_length,
      playedShown: playedItem !== null,
      currentShown: currentItem !== null,
    });
    const dialogs = () => {
      if (plan.entryDialogs) this.checkShowDialog(plan.entryDialogs.level);
    };
    // Last stage of the arrival. With a new level, the marker group is first hidden, the new-level
    // animation runs, and touch and dialogs wait for its end. Otherwise the marker is placed and
    // both follow at once.
    const settle = () => {
      if (plan.hideMarkerOn !== null) this.showPortEffect(plan.hideMarkerOn, false, false, false);
      if (plan.newLevel && playedItem && currentItem) {
        this.showPortNewEffect(playedItem, currentItem, () => {
          this.resumeTouch();
          dialogs();
        });
        return;
      }
      if (plan.markerOn !== null) this.showPortEffect(plan.markerOn);
      this.resumeTouch();
      dialogs();
    };
    // With 'beside' the player can touch the map at once while the box check runs, and only the
    // entry dialogs wait for the box. With 'first' the steps form a chain: stars if the played
    // button is in the window, then the box, then settle.
    if (plan.boxCheck === 'beside') {
      this.checkShowPortBoxReward(dialogs);
      this.showPortEffect(current);
      this.resumeTouch();
    } else if (plan.boxCheck === 'first' && playedItem) {
      this.checkAddStar(playedItem, plan.flyStars, () => this.checkShowPortBoxReward(settle));
    } else if (plan.boxCheck === 'first') {
      this.checkShowPortBoxReward(settle);
    } else {
      settle();
    }
  }

  /** Flies the stars won onto the played level's button, one after the other. */
  checkAddStar(item: MainPortItem, count: number, next: () => void): void {
    const ports = this.ports;
    if (!ports) return;
    const content = this.content;
    // A level without a record counts as 0 stars. item.level is valid only after the button's
    // updateItem has run.
    const stored = ports.player.getLevelDataById(item.level)?.star ?? 0;
    const flights = starFlights(stored, count);
    if (!content || flights.length === 0) {
      next();
      return;
    }
    const s = this.screen();
    // The flight starts 50 in from the left and 150 above the top of the screen. It is converted
    // to content space because the flying stars are children of the scaled, scrolled content.
    const start = content.convertToNodeSpaceAR({ x: s.x + 50, y: s.y + s.height + 150 });
    // Counts finished flights so that next() runs exactly once. A star node that is missing counts
    // as landed; if all are missing, the check after the loop calls next(), otherwise the last
    // clone to land does.
    let landed = 0;
    for (const { star, delay } of flights) {
      const node = item.node.getChildByName(`star_${star}`);
      if (!node) {
        landed += 1;
        continue;
      }
      // The real star may already be lit by updateItem. It is hidden until its clone lands, and
      // since the clone copies the hidden node, the clone has to be activated itself.
      node.active = false;
      const end = content.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
      const clone = instantiate(node);
      clone.active = true;
      clone.setScale(10);
      clone.opacity = 180;
      clone.setPosition(start);
      content.addChild(clone, Z.star);
      const { controls, duration } = starFlightPath(start, end);
      clone.runAction(sequence(
        delayTime(delay),
        spawn(bezierTo(duration, controls).easing(easeQuadIn), rotateBy(duration, 360), scaleTo(duration, 0.7), fadeTo(duration, 255)),
        callFunc(() => this.addPortStarEffect(end)),
        scaleTo(0.08, 2),
        scaleTo(0.2, 1),
        callFunc(() => {
          clone.destroy();
          node.active = true;
          landed += 1;
          if (landed === flights.length) next();
        }),
      ));
    }
    if (landed === flights.length) next();
  }

  /** The new-level animation, then the marker's move from the played button to the new one. */
  showPortNewEffect(played: MainPortItem, next: MainPortItem, done: () => void): void {
    const ports = this.ports;
    if (!ports) return;
    const content = this.content;
    const moveMarker = () => {
      const marker = this.select_action;
      if (!marker) {
        // No marker still means done(), because the caller resumes touch and opens the dialogs
        // there.
        done();
        return;
      }
      marker.stopAllActions();
      marker.active = true;
      marker.opacity = 255;
      marker.setScale(0);
      marker.setPosition(played.node.x, played.node.y + 150);
      const to = { x: next.node.x, y: next.node.y + markerLift(ports.player.getPortBoxLevel(), next.level) };
      // Timeline after the next-port effect: grow 0.5 s over the played button, wait 0.1, move
      // 0.5, light the glow, wait 0.2. done() therefore comes 1.3 s after the start, and the
      // endless bob begins only then, so it does not disturb the move.
      marker.runAction(sequence(
        scaleTo(0.5, 1).easing(easeQuadInOut),
        delayTime(0.1),
        moveTo(0.5, to).easing(easeQuadInOut),
        callFunc(() => this.showMarkerGlow(next)),
        delayTime(0.2),
        callFunc(() => {
          done();
          marker.runAction(markerBob());
        }),
      ));
    };
    ports.ui.loadPrefabs(NEXT_PORT, (effect) => {
      // The animation is decoration: if its prefab does not load, the marker still makes its move
      // and the arrival goes on.
      if (!effect || !content) {
        moveMarker();
        return;
      }
      effect.name = 'new_effect';
      effect.setPosition(next.node.x, next.node.y + 27);
      content.addChild(effect, Z.particle);
      playNamedEffect(effect, 'nextPort', () => {
        effect.destroy();
        moveMarker();
      });
    });
  }

  /** Queues the entry dialogs: sign-in, booster pack, then the start dialog of `level`. */
  checkShowDialog(level?: number): void {
    const ports = this.ports;
    if (!ports) return;
    const user = ports.player;
    const list = entryDialogs({
      signTakenToday: user.getDailyRewardData().cur_state,
      giftDialogOpen: user.canGRDialogShow(),
      level,
      maxLevel: this._max_port_length,
    });
    for (const dialog of list) {
      if (dialog === 'sign') ports.dialogs.pushDialog(SIGN_DIALOG.path, SIGN_DIALOG.component, SIGN_DIALOG.tag);
      else if (dialog === 'gift') ports.dialogs.pushDialog(GIFT_DIALOG.path, GIFT_DIALOG.component, GIFT_DIALOG.tag);
      else if (level !== undefined) this.showPortDialog(level);
    }
  }

  /** Queues the level start dialog of a map level. */
  showPortDialog(level: number): void {
    const ports = this.ports;
    if (!ports) return;
    // Checked before the resets below, so a bad level number leaves the player's marks untouched
    // and opens nothing.
    if (!Number.isInteger(level) || level < 1 || level > this._max_port_length) return;
    ports.player.resetOpenNewPort();
    ports.player.resetJustPlayedLevel();
    ports.dialogs.pushDialog(PORT_DIALOG.path, PORT_DIALOG.component, PORT_DIALOG.tag, { level });
  }

  // ---- Map box ----

  checkShowPortBoxReward(next?: () => void): void {
    // With a box, calling next is left to MainPortBox. Without one it is called here, as the
    // arrival chain would otherwise stop and never reach settle.
    if (this.boxes) this.boxes.checkShowPortBoxReward(next);
    else next?.();
  }

  refreshPortBoxItem(next?: () => void): void {
    if (this.boxes) this.boxes.refreshPortBoxItem(next);
    else next?.();
  }

  /** The chest's own button is bound by the map box itself. */
  onBtnPortBoxClick(): void {
    this.boxes?.onBtnPortBoxClick();
  }

  onBtnStageClick(): void {
    this.boxes?.onBtnStageClick();
  }

  // ---- Side buttons ----

  onBtnClickSign(): void {
    const ports = this.ports;
    if (!ports) return;
    this.pressed('layout_left/btn_sign');
    ports.dialogs.pushDialog(SIGN_DIALOG.path, SIGN_DIALOG.component, SIGN_DIALOG.tag);
    ports.analytics.onNewerRecordMainBtn(3);
  }

  onBtnClickReward(): void {
    const ports = this.ports;
    if (!ports) return;
    this.pressed('layout_left/btn_reward');
    // Opened straight through the ui and not queued, unlike the sign-in, gift and setting dialogs,
    // which go through pushDialog.
    ports.ui.showDialog(VIDEO_CHEST_DIALOG.path, VIDEO_CHEST_DIALOG.component, VIDEO_CHEST_DIALOG.tag);
    ports.analytics.onNewerRecordMainBtn(4);
  }

  onBtnClickShop(): void {
    this.pressed('layout_left/btn_shop');
    this.showGoldShopDailog(true);
    this.ports?.analytics.onNewerRecordMainBtn(5);
  }

  onBtnClickSetting(): void {
    this.pressed('btn_setting');
    this.showSettingDailog();
    this.ports?.analytics.onNewerRecordMainBtn(6);
  }

  onBtnGiftClick(): void {
    this.pressed('layout_right/btn_gift');
    this.showGiftRecovery();
    this.ports?.analytics.onNewerRecordMainBtn(10);
  }

  onCashBtnClick(): void {
    const ports = this.ports;
    if (!ports) return;
    ports.sendUmengEvent('click_home_intoCashBtn', { times: 1 });
    ports.playSound('btn_click');
    ports.redPackets.openCashPage();
  }

  onYiyuanCashBtnClick(): void {
    const ports = this.ports;
    if (!ports) return;
    ports.sendUmengEvent('click_home_yiyuanCashBtn', { times: 1 });
    ports.playSound('btn_click');
    ports.redPackets.openYiyuanCashPage();
  }

  showGoldShopDailog(flag: boolean): void {
    // Uses the shop's own opening call, which takes no entry preset, so the tag in GOLD_SHOP plays
    // no part here.
    this.ports?.ui.showGoldShop(GOLD_SHOP.path, GOLD_SHOP.component, flag);
  }

  showDailyRewardDailog(): void {
    this.ports?.dialogs.pushDialog(SIGN_DIALOG.path, SIGN_DIALOG.component, SIGN_DIALOG.tag);
  }

  showSettingDailog(): void {
    this.ports?.dialogs.pushDialog(SETTING_DIALOG.path, SETTING_DIALOG.component, SETTING_DIALOG.tag);
  }

  showGiftRecovery(): void {
    this.ports?.dialogs.pushDialog(GIFT_DIALOG.path, GIFT_DIALOG.component, GIFT_DIALOG.tag);
  }

  updateSignBtn(): void {
    const ports = this.ports;
    if (!ports) return;
    const taken = ports.player.getDailyRewardData().cur_state;
    this.setActive('layout_left/btn_sign/sp_tip', !taken);
    this.pulse(this.node.getChildByPath('layout_left/btn_sign/spIcon'), !taken);
  }

  updateWatchVedioBtn(): void {
    const ports = this.ports;
    if (!ports) return;
    const user = ports.player;
    if (this.label_vedio_time) this.label_vedio_time.string = videoChestCount(user.getLeftWatchVedioCount(), ports.tables.getWatchVedioCount());
    const badge = videoChestBadge({
      videoReady: user.getAdVedioLoadState(),
      videosLeft: user.isLeftWatchVedioCount(),
      watchState: user.getWatchVedioState(),
      waitSeconds: user.getLeftWatchVedioTime(),
    });
    // One value drives both the dot and the pulse, so the two cannot disagree.
    if (this.sp_vedio_tip) this.sp_vedio_tip.active = badge;
    this.pulse(this.mBtnWatchVedio?.getChildByName('sp') ?? null, badge);
  }

  updateShopBtn(): void {
    const ports = this.ports;
    if (!ports) return;
    const user = ports.player;
    this.setActive('layout_left/btn_shop/sp_tip', user.getAdVedioLoadState() && user.isVideoGoldShow());
  }

  updateGiftBtn(): void {
    const ports = this.ports;
    if (!ports) return;
    const shown = ports.player.canGRIconShow();
    // The button is shown first and the countdown started after. When no time is left, the first
    // tick, which runs at once, hides it again.
    this.setActive('layout_right/btn_gift', shown);
    if (shown) this.scheGiftTime();
    else this.stopGiftTime();
  }

  /** Replaces any running countdown: once now, then every second. */
  scheGiftTime(): void {
    // Gift_Recovery can arrive while a countdown runs; stopping first keeps a single timer. The
    // flag has to be true before the direct tick below, which would otherwise return without
    // writing the label.
    this.stopGiftTime();
    this.giftTicking = true;
    this.schedule(this.scheGiftTick, 1);
    this.scheGiftTick();
  }

  updateStageBtn(): void {
    const ports = this.ports;
    if (!ports) return;
    const box = ports.player.getPortBoxLevel();
    // Once the box has moved past the last level there is no stage left to show: with 584 levels,
    // a box level of 585 hides the button.
    this.setActive('layout_right/btn_stage', box <= this._max_port_length);
    const label = this.node.getChildByPath('layout_right/btn_stage/layout/label')?.getComponent(Label);
    if (label) label.string = String(box);
  }

  updaeCashBtn(): void {
    this.setActive('layout_right/btnCash', this.redPacketsOn());
  }

  updaeYiyuanCashBtn(): void {
    // Shown only while the red packets are on and yiyuanCashOver reads 0. A missing value counts
    // as 1, which hides the button.
    this.setActive('layout_right/btnYiyuanCash', this.redPacketsOn() && (this.ports?.yiyuanCashOver() ?? 1) === 0);
  }

  // ---- Set-up pieces ----

  private initUi(): void {
    const ports = this.ports;
    if (!ports) return;
    const s = this.screen();
    const W = s.width;
    const H = s.height;
    // The canvas origin is the screen's centre with y upwards. At a height of 1280 the columns
    // hang at 470, or at 406 when isIphoneX is set.
    const top = H / 2 - (s.isIphoneX ? 234 : 170);
    // At a width of 720 the left column starts at -478 and comes to rest at -278 after initAction;
    // the right column mirrors it.
    this.place('layout_left', -W / 2 + 82 - SLIDE, top);
    this.place('layout_right', W / 2 - 82 + SLIDE, top);
    this.place('btn_setting', -W / 2 + 67 - SLIDE, -H / 2 + 100);
    this.place('btn_port', W / 2 + 10, -H / 2 + 100);
    if (this.btn_port) this.btn_port.active = false;
    this.setActive('btn_jump', ports.debug());
    if (this.editBox) this.editBox.active = ports.debug();
    this.updateSignBtn();
  }

  /** Lowers each side column, where need be, so that at arrival none of its buttons covers a level button. */
  private keepSideButtonsOffRoad(): void {
    // Hidden level buttons cover nothing and are left out. Both sides are compared in world units,
    // and the drop must be applied before initAction, whose slides change only x and so keep the
    // lowered height.
    const levels = this._port_items.filter((item) => item.node.active).map((item) => item.node.getBoundingBoxToWorld());
    for (const [path, slide] of [['layout_left', SLIDE], ['layout_right', -SLIDE]] as const) {
      const column = this.node.getChildByPath(path);
      if (!column) continue;
      // Measured where the column ends up once it has slid in.
      const buttons = column.children.filter((b) => b.active).map((b) => {
        const box = sideButtonBox(b);
        return { x: box.x + slide - SIDE_CLEAR, y: box.y - SIDE_CLEAR, width: box.width + 2 * SIDE_CLEAR, height: box.height + 2 * SIDE_CLEAR };
      });
      const lowest = Math.min(...buttons.map((b) => b.y));
      // The last argument is the room left below the column: a lowest button at 500 over the
      // screen's bottom can go down by 330 before it reaches the floor of 170.
      column.y -= sideColumnDrop(buttons, levels, lowest - this.screen().y - SIDE_FLOOR);
    }
  }

  private languagePictures(): void {
    const ports = this.ports;
    if (!ports) return;
    for (const path of ['layout_left/btn_sign/sp', 'layout_left/btn_shop/sp', 'layout_right/btn_gift/sp', 'layout_right/btn_stage/layout/sp']) {
      const node = this.node.getChildByPath(path);
      if (node) ports.convertSpriteByLanguage(node);
    }
  }

  private listen(): void {
    const bus = Notification;
    const owner = this.node;
    // The shop badge depends on the same video load state as the chest badge, so both are
    // refreshed on this event.
    bus.on(owner, 'Watch_Vedio', () => {
      this.updateWatchVedioBtn();
      this.updateShopBtn();
    });
    bus.on(owner, 'Daily_Sign', () => this.updateSignBtn());
    bus.on(owner, 'Gift_Recovery', () => this.updateGiftBtn());
    bus.on(owner, 'Port_Box', () => this.updateStageBtn());
    bus.on(owner, 'refreshYiyuan', () => this.updaeYiyuanCashBtn());
    // Attached before the map is built. Scroll events that come before then are harmless, because
    // the recycling checks the list lengths and setNewPort checks for a content.
    this.mScrollview?.node.on('scrolling', () => this.scrollingCallback(), this);
  }

  private createMarker(): void {
    const content = this.content;
    const templates = this.templates;
    if (!content || !templates) return;
    const marker = templates.mapMarker();
    marker.name = 'select_action';
    marker.setScale(0);
    marker.active = false;
    content.addChild(marker, Z.marker);
    this.select_action = marker;
    this.select_effect = this.addInactive(templates.mPortEffectDi(), 'select_effect', Z.effect);
    this.select_particle = this.addInactive(templates.mPortParticle(), 'select_particle', Z.particle);
  }

  private addInactive(node: Node, name: string, z: number): Node {
    node.name = name;
    node.active = false;
    this.content?.addChild(node, z);
    return node;
  }

  private initAction(): void {
    this.ports?.ui.slideInGoldShow();
    const slide = (out: number, back: number) => sequence(moveBy(0.4, out, 0), moveBy(0.15, back, 0)).easing(easeSineIn);
    this.node.getChildByName('layout_left')?.runAction(slide(210, -10));
    this.node.getChildByName('layout_right')?.runAction(slide(-210, 10));
    // The banner starts only after this slide has ended, because raising for the banner moves the
    // same button to a fixed place and the two moves would fight over it.
    this.btn_setting?.runAction(sequence(slide(210, -10), callFunc(() => this.initBanner())));
  }

  private initBanner(): void {
    const ports = this.ports;
    if (!ports) return;
    const user = ports.player;
    // With ads removed, neither the strip nor the Ad_Banner handler is set up.
    if (user.getAdRemoveStatus()) return;
    // bannerRatio is width over height, so a ratio of 5 makes the strip a fifth of the design
    // width high.
    this._bannerHeight = DESIGN_WIDTH / ports.bannerRatio();
    const adBg = this.node.getChildByName('ad_bg');
    if (adBg) adBg.height = this._bannerHeight;
    if (user.getAdBannerLoadState() === 1) {
      this._is_show_ad = true;
      this.raiseForBanner(0.2);
    }
    Notification.on(this.node, 'Ad_Banner', () => {
      if (ports.player.getAdRemoveStatus()) {
        if (adBg) adBg.active = false;
      } else if (!this._is_show_ad) {
        this.raiseForBanner(0);
      }
    });
  }

  /** The setting button rises above the banner strip, then the strip and the banner show. */
  private raiseForBanner(wait: number): void {
    const s = this.screen();
    // At a screen height of 1280 and a banner of 100 the button goes to -458. The x in the move
    // below is its resting place after the slide, so it only rises.
    const y = -s.height / 2 + 82 + this._bannerHeight;
    this.btn_setting?.runAction(sequence(delayTime(wait), moveTo(0.5, -s.width / 2 + 67, y), callFunc(() => {
      this.setActive('ad_bg', true);
      this.ports?.showBanner();
    })));
    // The return button takes the new height at once, without an animation, so both bottom buttons
    // clear the strip. setNewPort changes only its x and keeps this height.
    if (this.btn_port) this.btn_port.y = y;
  }

  private showMarkerGlow(item: MainPortItem): void {
    this.placeGlow(item.node.x, item.node.y);
    if (this.select_effect) {
      // placeGlow shows the glow at whatever opacity it had, so it is set to 0 first and then
      // faded in.
      this.select_effect.opacity = 0;
      this.select_effect.runAction(fadeIn(0.5));
    }
  }

  private addPortStarEffect(at: Vec2): void {
    const burst = this.ports?.prefab(PORT_STAR_PREFAB);
    // A missing burst prefab costs only the effect; the star's landing goes on in checkAddStar.
    if (!burst || !this.content) return;
    burst.setPosition(at);
    this.content.addChild(burst, Z.star);
    playNamedEffect(burst, 'portStar', () => burst.destroy());
  }

  /**
   * Kept as an arrow function in a field so that schedule and unschedule get the same reference
   * and this stays bound. A method bound anew at each call could not be unscheduled.
   */
  private scheGiftTick = (): void => {
    const ports = this.ports;
    if (!ports) return;
    if (!this.giftTicking) return;
    const left = giftSecondsLeft(ports.player.getGiftRecoveryLimitTime(), ports.time.getCurrentTime());
    if (left <= 0) {
      // The offer counts as open through its last second, but a button at zero has nothing left to offer.
      this.stopGiftTime();
      this.setActive('layout_right/btn_gift', false);
      return;
    }
    const label = this.node.getChildByPath('layout_right/btn_gift/label')?.getComponent(Label);
    if (label) label.string = ports.time.formatSeconds(left);
  };

  private stopGiftTime(): void {
    this.giftTicking = false;
    this.unschedule(this.scheGiftTick);
  }

  private recycle(items: (MainPortItem | MainMapItem)[], move: Recycle): void {
    if (move === null) return;
    // Takes the ids as they are after the move; only the moved node's id is written and only that
    // node is redrawn, since the others keep their levels. If the new list ends in 60, the button
    // taken from the front becomes 60 and goes to the back. Callers guarantee a list that is not
    // empty.
    const ids = recycledIds(items.map((item) => item.id), move);
    const moved = move === 'firstToLast' ? items.shift()! : items.pop()!;
    moved.id = move === 'firstToLast' ? ids[ids.length - 1] : ids[0];
    if (move === 'firstToLast') items.push(moved);
    else items.unshift(moved);
    moved.updateItem();
  }

  private pressed(path: string): void {
    const ports = this.ports;
    if (!ports) return;
    ports.playSound('btn_click');
    ports.actions.showClickBtnAction(this.node.getChildByPath(path));
  }

  /** Badges pulse between 1.05 and 0.95 while they call; otherwise they rest at 1. */
  private pulse(node: Node | null, on: boolean): void {
    if (!node) return;
    // Runs at each badge refresh, so the old pulse is removed and the scale put back to 1 first;
    // otherwise pulses would pile up or leave the icon at an odd size.
    node.stopActionByTag(PULSE_TAG);
    node.scale = 1;
    if (on) node.runAction(repeatForever(sequence(scaleTo(0.7, 1.05), scaleTo(0.7, 0.95))).setTag(PULSE_TAG));
  }

  private screen(): ScreenRect {
    // Without ports the screen is taken as the plain design size at the origin, so the geometry
    // still has usable numbers.
    return this.ports?.screen() ?? { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT, designScale: 1, isIphoneX: false };
  }

  /** Screen y (from the bottom of the screen) of a point of the content. */
  private screenY(content: Node, p: Vec2): number {
    return content.convertToWorldSpaceAR(p).y - this.screen().y;
  }

  /**
   * A node's height over the bottom of the screen in map units. The recycling measures in
   * tile heights, so on a screen that scales the map up the nodes still move in time.
   */
  private nodeMapY(node: Node): number {
    const scale = this.content?.scaleY || 1;
    // For a node at world height 700, a screen starting at 100 and a scale of 1.5, this gives 400.
    // A missing or zero scale counts as 1 to avoid dividing by zero.
    return (node.convertToWorldSpaceAR({ x: 0, y: 0 }).y - this.screen().y) / scale;
  }

  private place(path: string, x: number, y: number): void {
    this.node.getChildByPath(path)?.setPosition(x, y);
  }

  private setActive(path: string, on: boolean): void {
    // A path that matches no node is skipped without a message, so a node renamed in the scene
    // simply stops being switched.
    const node = this.node.getChildByPath(path);
    if (node) node.active = on;
  }
}

/** A side button with its caption and labels, in world units. */
export function sideButtonBox(button: Node): Box {
  // Hidden children are left out, as an inactive badge would make the button seem larger than it
  // looks. The button itself is always in the list, so the union never starts from nothing.
  return unionBox([button, ...button.children.filter((c) => c.active)].map((n) => n.getBoundingBoxToWorld()));
}
