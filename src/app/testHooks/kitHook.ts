// What the interface kit's suite reads: where the buttons are and what is on screen. It
// grants nothing.

import { Label } from '../../engine/Label';
import type { Node, Vec2 } from '../../engine/Node';
import { exposeTestHook } from '../../engine/testHook';
import type { DialogMgr } from '../../core/services/DialogMgr';

/** The sample dialog's component, by its name. */
const KIT_DIALOG = 'KitDialog';

export function exposeKitHook(scene: Node, dialogs: DialogMgr): void {
  exposeTestHook({ kit: kitHook(scene, dialogs) });
}

function kitHook(scene: Node, dialogs: DialogMgr) {
  const canvas = () => scene.getChildByName('Canvas');
  return {
    buttonAt: (name: string): Vec2 | null => canvas()?.getChildByName(name)?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? null,
    /** A button on the dialog opened last. */
    dialogButtonAt: (name: string): Vec2 | null => {
      const last = scene.children.filter((n) => n.getComponent(KIT_DIALOG) && n.isValid).at(-1);
      return last?.getChildByPath(`bg/${name}`)?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? null;
    },
    dialogs: (): string[] => scene.children.filter((n) => n.getComponent(KIT_DIALOG) && n.isValid).map((n) => n.getChildByPath('bg/ribbon/title')?.getComponent(Label)?.string ?? n.name),
    queued: (): number => dialogs._handles.length,
    coverActive: (): boolean => scene.getChildByName('loadingView')?.active ?? false,
    counter: (path: string): string => scene.getChildByPath(path)?.getComponent(Label)?.string ?? '',
    toasts: (): number => scene.children.filter((n) => n.name === 'toast').length,
  };
}
