// The HUD's pointing fingers: above the free item's button on its tutorial level (15, 25, 30)
// at the first shot, and at the launcher on level 2 until the first swap or shot. A finger
// that cannot load is not shown.

import { fadeIn } from '../../engine/actions';
import type { Node } from '../../engine/Node';
import { GUIDE_FINGER2_PREFAB, GUIDE_FINGER_PREFAB } from './guidePrefabs';
import { sendsGuideEvent } from './rules/guideTable';
import { UnderDialogs } from './UnderDialogs';
import type { GamePorts } from '../../core/ports';

/** The item button a tutorial level points at. */
export const FINGER_ITEM: Readonly<Record<number, number>> = { 15: 0, 25: 1, 30: 2 };
const FINGER_RISE = 160;

export interface GuideFingerPorts extends Pick<GamePorts, 'prefab'> {
  behaviour(name: string, level: number): void;
}

export class GuideFingers {
  private finger: Node | null = null;
  private click: Node | null = null;

  constructor(private readonly level: number, private readonly ports: GuideFingerPorts) {}

  /** At the first shot: the finger above the free item's button. */
  showGuideFinger(buttons: readonly (Node | null | undefined)[]): void {
    const k = FINGER_ITEM[this.level];
    const button = k === undefined ? undefined : buttons[k];
    if (!button?.parent || this.finger?.isValid) return;
    const finger = this.ports.prefab(GUIDE_FINGER_PREFAB);
    if (!finger) return;
    finger.setPosition(button.x, button.y + FINGER_RISE);
    finger.opacity = 0;
    finger.addComponent(UnderDialogs);
    button.parent.addChild(finger, 10);
    finger.runAction(fadeIn(0.5));
    this.finger = finger;
  }

  removeGuideFinger(): void {
    if (this.finger?.isValid) this.finger.destroy();
    this.finger = null;
  }

  /** At the first shot (n = 2): on level 2, the finger at the launcher. */
  showGuideClick(n: number, view: Node, launcher: Node): void {
    if (this.level !== 2 || n !== 2 || this.click?.isValid) return;
    const click = this.ports.prefab(GUIDE_FINGER2_PREFAB);
    if (!click) return;
    click.setPosition(view.convertToNodeSpaceAR(launcher.convertToWorldSpaceAR({ x: 0, y: 0 })));
    click.opacity = 0;
    click.addComponent(UnderDialogs);
    view.addChild(click, 60);
    click.runAction(fadeIn(0.5));
    this.click = click;
  }

  /** At every shot and swap tap. */
  removeGuideClick(): void {
    if (!this.click?.isValid) return;
    this.click.destroy();
    this.click = null;
    if (this.level === 2 && sendsGuideEvent(this.level)) this.ports.behaviour('btn_guide', this.level);
  }

  get fingerShown(): boolean {
    return !!this.finger?.isValid;
  }

  get clickShown(): boolean {
    return !!this.click?.isValid;
  }
}
