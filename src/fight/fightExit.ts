// The exit dialog of a level already begun: OK leaves (and reports the level as failed),
// cancel returns to play. One tap only.

import type { Node } from '../engine/Node';
import { openDialog, text } from './fightDialog';
import type { FightSceneHost } from './fightHost';

export function openFightExit(parent: Node, host: FightSceneHost, level: number, okBack: () => void): Node {
  const dialog = openDialog(parent, 'fightExit', '退出关卡', 440);
  text(dialog.panel, 'sp_tips', '现在退出将失去一点体力', 0, 40, 34, 0x8a4b1f, -1);
  dialog.button('btn_ok', 'btn_red', '退出', -130, -110, () => {
    host.playEffect('btn_click');
    host.analytics.failLevel(level);
    host.analytics.onBehaviourEvent('fightExit_ok', level);
    okBack();
  });
  const cancel = (): void => {
    host.playEffect('btn_click');
    host.analytics.onBehaviourEvent('fightExit_close', level);
    dialog.close();
  };
  dialog.button('btn_cancel', 'btn_green', '继续', 130, -110, cancel);
  dialog.closeButton(cancel);
  return dialog.root;
}
