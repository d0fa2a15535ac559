// The level's menu on the bottom panel: the pause button opens and closes the music and sound
// switches over a blocker that closes it too, and the panel steps aside while the exit dialog
// asks. The game goes on while the menu is open. Drawing and taps only; the switches are the
// player record's.

import { callFunc, easeBackOut, moveTo, scaleTo, sequence } from '../../engine/actions';
import { BlockInputEvents } from '../../engine/BlockInputEvents';
import { Button } from '../../engine/Button';
import { Drawing, type Graphics } from '../../engine/Drawing';
import { Node } from '../../engine/Node';

/** The player record's music and sound switches. */
export interface AudioSwitches {
  getMusicState(): boolean;
  getEffectState(): boolean;
  setMusicState(on: boolean): void;
  setEffectState(on: boolean): void;
}

export interface FightMenuPorts {
  /** The click sound and the press preset, before anything else a tap does. */
  pressed(button: Node): void;
  behaviour(name: string): void;
  /**
   * When undefined, both check marks show as on, and a tap on a switch does nothing beyond
   * `pressed`.
   */
  switches: AudioSwitches | undefined;
}

/** The bottom panel's clips: open and close the menu (1, 2), restore and hide the panel around the exit dialog (3, 4). */
export type BottomPanelClip = 'gameBottomPanel' | 'gameBottomPanel2' | 'gameBottomPanel3' | 'gameBottomPanel4';

const BUTTON = 96;
/**
 * These three are durations in seconds.
 */
const MENU_OPEN = 0.2;
const MENU_CLOSE = 0.15;
const PANEL_STEP = 0.2;

export class FightMenu {
  readonly pause: Node;
  readonly layout: Node;
  readonly pasueBg: Node;
  readonly music: Node;
  readonly effect: Node;
  /**
   * Whether the menu is open. It changes only in `play`, together with the blocker's active state.
   */
  private _isPause = false;

  constructor(private readonly panel: Node, x: number, W: number, H: number, private readonly ports: FightMenuPorts) {
    const h = panel.height;
    this.layout = new Node('layout');
    this.layout.setContentSize(W * 3, H * 3);
    // Cancels the panel's own offset, so the blocker is centred on the screen while the panel
    // rests. With H = 1280 and h = 160 the panel is at y = -560 and this adds 560.
    this.layout.setPosition(0, 0.5 * H - 0.5 * h);
    this.layout.addComponent(BlockInputEvents);
    const blocker = this.layout.addComponent(Button);
    // A scale of 1 keeps the huge blocker from changing size when pressed.
    blocker.zoomScale = 1;
    blocker.addClickListener(() => this.onBtnLayoutCLick());
    this.layout.active = false;
    panel.addChild(this.layout, 10);

    this.pasueBg = new Node('pasue_bg');
    this.pasueBg.setContentSize(BUTTON + 24, 2 * BUTTON + 40);
    // Anchored at its lower edge, so scaling from 0 makes the box grow upwards out of the panel.
    this.pasueBg.setAnchorPoint(0.5, 0);
    this.pasueBg.setPosition(x, 0.5 * h - 10);
    this.pasueBg.addComponent(Drawing).draw((g, w, gh) => {
      g.roundRect(0, 0, w, gh, 28).fill(0x3c2a78).stroke({ color: 0xffffff, width: 4, alpha: 0.85 });
    });
    this.pasueBg.active = false;
    panel.addChild(this.pasueBg, 11);
    // The switches stand one above the other in a box 232 high: this one is centred at y = 172
    // (124 to 220), the next at 62 (14 to 110). Both are added to pasueBg, which must exist by
    // now.
    this.music = this.switchButton('music', drawNote, 1.5 * BUTTON + 28, () => this.onBtnMusicCLick());
    this.effect = this.switchButton('effect', drawSpeaker, 0.5 * BUTTON + 14, () => this.onBtnEffectCLick());
    this.showSwitches();

    // Placed above the blocker (12 over 10), so the button can still be tapped to close the open
    // menu.
    this.pause = roundButton('pause', drawPause);
    this.pause.setPosition(x, 0);
    panel.addChild(this.pause, 12);
    this.pause.getComponent(Button)?.addClickListener(() => this.onBtnPauseCLick());
  }

  get isPause(): boolean {
    return this._isPause;
  }

  /**
   * The clip is chosen from _isPause before `play` changes it. Opening and closing are both
   * reported as 'btn_pause'.
   */
  onBtnPauseCLick(): void {
    this.ports.pressed(this.pause);
    this.play(this._isPause ? 'gameBottomPanel2' : 'gameBottomPanel');
    this.ports.behaviour('btn_pause');
  }

  /**
   * Closes only, and unlike the pause button reports no behaviour.
   */
  onBtnLayoutCLick(): void {
    this.ports.pressed(this.layout);
    if (this._isPause) this.play('gameBottomPanel2');
  }

  onBtnMusicCLick(): void {
    this.flip(this.music, 'music');
  }

  onBtnEffectCLick(): void {
    this.flip(this.effect, 'effect');
  }

  /**
   * Each clip sets the flags at once and leaves only the movement to actions, so isPause is
   * already right when this returns.
   */
  play(clip: BottomPanelClip): void {
    const rest = this.restY();
    switch (clip) {
      case 'gameBottomPanel':
        this._isPause = true;
        this.layout.active = true;
        this.pasueBg.active = true;
        // A close still running would end by deactivating the box, so it must be stopped before
        // the menu opens again.
        this.pasueBg.stopAllActions();
        this.pasueBg.setScale(0);
        this.pasueBg.runAction(scaleTo(MENU_OPEN, 1).easing(easeBackOut));
        break;
      case 'gameBottomPanel2':
        this._isPause = false;
        // The blocker goes at once, so taps reach what is behind it while the box is still
        // shrinking; the box itself stays active until the shrink ends.
        this.layout.active = false;
        this.pasueBg.stopAllActions();
        this.pasueBg.runAction(sequence(scaleTo(MENU_CLOSE, 0), callFunc(() => { this.pasueBg.active = false; })));
        break;
      case 'gameBottomPanel4':
        // Closes the menu without its animation, since the panel is leaving. With a parent 1280
        // high and a panel of 160, it moves from y = -560 to -740, which puts its top edge 20
        // below the screen's.
        this._isPause = false;
        this.layout.active = false;
        this.pasueBg.active = false;
        this.panel.runAction(moveTo(PANEL_STEP, this.panel.x, rest - this.panel.height - 20));
        break;
      case 'gameBottomPanel3':
        // Brings back only the panel; a menu closed by 'gameBottomPanel4' stays closed.
        this.panel.runAction(moveTo(PANEL_STEP, this.panel.x, rest));
        break;
    }
  }

  /** The bottom panel's place after its entry: its lower edge on the screen's. */
  private restY(): number {
    // Worked out from the current sizes on each call, not from the panel's position, so a panel
    // caught in mid-move still gets the right target. A panel without a parent counts the height
    // as 0.
    const parent = this.panel.parent;
    return -0.5 * (parent?.height ?? 0) + 0.5 * this.panel.height;
  }

  /** One switch flipped; switching off is reported. */
  private flip(button: Node, which: 'music' | 'effect'): void {
    const switches = this.ports.switches;
    this.ports.pressed(button);
    // The press feedback comes before this check, so the button responds even without a player
    // record.
    if (!switches) return;
    const on = which === 'music' ? !switches.getMusicState() : !switches.getEffectState();
    if (which === 'music') switches.setMusicState(on);
    else switches.setEffectState(on);
    // Reads the state back from the record instead of using `on`, so the marks show what was
    // stored.
    this.showSwitches();
    if (!on) this.ports.behaviour(which === 'music' ? 'btn_close_music' : 'btn_close_sound');
  }

  private showSwitches(): void {
    const switches = this.ports.switches;
    const set = (button: Node, on: boolean): void => {
      const check = button.getChildByName('check');
      if (check) check.active = on;
    };
    // Without switches the sound counts as on, so the mark shows.
    set(this.music, switches?.getMusicState() ?? true);
    set(this.effect, switches?.getEffectState() ?? true);
  }

  /**
   * Builds a round button with a check mark at its lower right, which showSwitches finds by the
   * name 'check'.
   */
  private switchButton(name: string, icon: (g: Graphics, w: number, h: number) => void, y: number, tap: () => void): Node {
    const button = roundButton(name, icon);
    button.setPosition(0, y);
    const check = new Node('check');
    check.setContentSize(34, 34);
    check.setPosition(30, -30);
    check.addComponent(Drawing).draw((g, w, h) => {
      g.circle(w / 2, h / 2, w / 2).fill(0x37c84f).stroke({ color: 0xffffff, width: 3 });
      // Drawing coordinates start at a corner and y grows downwards, unlike node positions, so the
      // middle point at 0.7 is the tick's lowest.
      g.moveTo(w * 0.26, h * 0.52).lineTo(w * 0.44, h * 0.7).lineTo(w * 0.76, h * 0.32).stroke({ color: 0xffffff, width: 5, cap: 'round', join: 'round' });
    });
    button.addChild(check, 1);
    button.getComponent(Button)?.addClickListener(tap);
    this.pasueBg.addChild(button);
    return button;
  }
}

/**
 * The icon is drawn after the disc so that it lies on top. It gets the button's size and works in
 * fractions of it, so a new BUTTON value rescales the icons too.
 */
function roundButton(name: string, icon: (g: Graphics, w: number, h: number) => void): Node {
  const button = new Node(name);
  button.setContentSize(BUTTON, BUTTON);
  button.addComponent(Drawing).draw((g, w, h) => {
    g.circle(w / 2, h / 2, w / 2 - 2).fill(0x8e6cf0).stroke({ color: 0xffffff, width: 4 });
    icon(g, w, h);
  });
  button.addComponent(Button);
  return button;
}

function drawPause(g: Graphics, w: number, h: number): void {
  // The bars run from 0.33 to 0.45 and from 0.55 to 0.67 of the width, mirrored about the middle.
  g.roundRect(w * 0.33, h * 0.28, w * 0.12, h * 0.44, 4).roundRect(w * 0.55, h * 0.28, w * 0.12, h * 0.44, 4).fill(0xffffff);
}

function drawNote(g: Graphics, w: number, h: number): void {
  g.circle(w * 0.4, h * 0.66, w * 0.1).circle(w * 0.66, h * 0.6, w * 0.1).fill(0xffffff);
  // One outline makes both stems and the slanted beam; each stem ends at the height of its note
  // head's centre, so they join without a gap.
  g.poly([w * 0.46, h * 0.66, w * 0.46, h * 0.28, w * 0.72, h * 0.22, w * 0.72, h * 0.6, w * 0.68, h * 0.6, w * 0.68, h * 0.32, w * 0.5, h * 0.36, w * 0.5, h * 0.66]).fill(0xffffff);
}

function drawSpeaker(g: Graphics, w: number, h: number): void {
  g.poly([w * 0.26, h * 0.4, w * 0.38, h * 0.4, w * 0.54, h * 0.26, w * 0.54, h * 0.74, w * 0.38, h * 0.6, w * 0.26, h * 0.6]).fill(0xffffff);
  // Angles are in radians around the +x axis, so the sound wave opens to the right, about 46
  // degrees to each side.
  g.arc(w * 0.56, h * 0.5, w * 0.16, -0.8, 0.8).stroke({ color: 0xffffff, width: 4, cap: 'round' });
}
