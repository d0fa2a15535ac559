// The lose dialog: retry the level (when a life is left) or go back to the map; after a
// test play every way out leads back to the editor.

import type { Node } from '../engine/Node';
import { fightControl } from './fightControl';
import { openDialog, text } from './fightDialog';
import type { FightSceneHost } from './fightHost';
import { spriteNode } from './fightArt';

export function openFightLose(parent: Node, host: FightSceneHost, level: number): Node {
  const dialog = openDialog(parent, 'fightLose', '闯关失败', 520);
  const { panel } = dialog;
  const sad = spriteNode('sprite', 'bubble_7');
  sad.setScale(2.2);
  sad.setPosition(0, 90);
  panel.addChild(sad, 2);
  text(panel, 'sp_tips', '步数用完了', 0, -40, 38, 0x8a4b1f, -1);
  const away = (): void => {
    if (host.isCheckPlay()) host.gotoEditor();
    else host.gotoMainScene();
  };
  dialog.button('btn_again', 'btn_green', '再试一次', 0, -150, () => {
    host.playEffect('btn_click');
    host.analytics.onBehaviourEvent('fightLose_restart', level);
    if (!host.player.checkPowerEnough(host.player.getPowerCost())) {
      dialog.close(away);
      return;
    }
    host.player.setSelectData({ level, items: [] });
    dialog.close(() => fightControl.init());
  });
  dialog.closeButton(() => {
    host.playEffect('btn_click');
    host.analytics.onBehaviourEvent('fightLose_close', level);
    dialog.close(away);
  });
  return dialog.root;
}
