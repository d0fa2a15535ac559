// The base of the map's panel dialogs (sign-in, video chest, booster pack, settings, rating):
// the installed ports, the panel `bg`, lookups under it, the click sound with the press
// squash, and the panel's exit before the dialog goes.

import { Button } from '../../engine/Button';
import type { Node } from '../../engine/Node';
import { Label } from '../../engine/Label';
import { Dialog } from '../../core/ui/Dialog';
import { VideoRequest } from '../../core/services/payOnceGuard';
import { dailyDialogPorts, type DailyDialogPorts } from './dailyDialogPorts';

export abstract class MapPanelDialog extends Dialog {
  protected ports: DailyDialogPorts | null = null;
  protected bg: Node | null = null;
  private leaving = false;
  private readonly video = new VideoRequest();

  /** The first-day analytics id of the dialog, or null for none. */
  protected abstract readonly dialogId: number | null;

  override onLoad(): void {
    this.ports = dailyDialogPorts.get((this.constructor as typeof Dialog).componentName);
    this.bg = this.node.getChildByName('bg');
    if (this.dialogId !== null) this.ports?.services.onNewerRecordDialog(this.dialogId);
  }

  override onDestroy(): void {
    if (this.dialogId !== null) this.ports?.services.onNewerRecordCloseDialog(this.dialogId);
    super.onDestroy();
  }

  protected find(path: string): Node | null {
    return this.bg?.getChildByPath(path) ?? null;
  }

  protected setActive(path: string, on: boolean): void {
    const node = this.find(path);
    if (node) node.active = on;
  }

  protected setText(path: string, text: string): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  protected button(path: string): Button | null {
    return this.find(path)?.getComponent(Button) ?? null;
  }

  protected bind(path: string, handler: () => void): void {
    this.button(path)?.addClickListener(handler);
  }

  /**
   * Each node shows its words in the player's language: a picture takes the language atlas's
   * frame of that name, a label the text of that key.
   */
  protected showWords(words: readonly (readonly [string, string])[]): void {
    const ports = this.ports;
    if (!ports) return;
    for (const [path, name] of words) {
      const node = this.find(path);
      const label = node?.getComponent(Label);
      if (label) label.string = ports.getLabel(name);
      else ports.languagePicture(node, name);
    }
  }

  /**
   * A rewarded video on the platform's reward road. Ignored while one is asked for; only the
   * first answer counts, and none after the dialog has gone.
   */
  protected askReward(position: number, onOk: () => void, onFail: () => void): void {
    if (this.ports) this.video.ask(this.ports.road, position, () => this.node.isValid, onOk, onFail);
  }

  /** The idle bounce from `delay` on: started then, so it takes the size the pop-in gave back. */
  protected bounceAfter(node: Node | null, delay: number): void {
    this.scheduleOnce(() => this.ports?.actions.btnShowAction(node), delay);
  }

  /** The click sound and the squash of the pressed node. */
  protected press(node: Node | null, sound = true): void {
    if (sound) this.ports?.playSound('btn_click');
    this.ports?.actions.showClickBtnAction(node);
  }

  /** The panel leaves by the preset, then the dialog goes and `then` runs; once, however often asked. */
  protected leave(tag: number, then?: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    const finish = (): void => {
      this.node.destroy();
      then?.();
    };
    if (this.ports && this.bg) this.ports.actions.showAction(this.bg, tag, finish);
    else finish();
  }
}
