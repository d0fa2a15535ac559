// The win dialog: the level, the stars bursting in one by one, the score counting up to
// exactly the score, a new-record mark, and the ways on. Opened over the level scene.

import { callFunc, delayTime, scaleTo, sequence, fadeTo } from '../engine/actions';
import { Component } from '../engine/Component';
import { Node } from '../engine/Node';
import { formatCommaNum } from '../core/Utils';
import type { FightWinRecord } from '../core/Notification';
import { PROPS, spriteNode } from './fightArt';
import { fightControl } from './fightControl';
import { openDialog, text } from './fightDialog';
import type { FightSceneHost } from './fightHost';

/** The counted score after `elapsed` seconds: a step of ceil(score / 108) a frame for 1.8 s, never past the score. */
export function countUpValue(score: number, elapsed: number): number {
  // For a score of 1000 the step is 10, so half a second gives 300, and frame 100 reaches 1000,
  // before the 1.8 s cut-off. A score of 50 steps by 1 and is done after 50 frames.
  if (score <= 0) return 0;
  const step = Math.ceil(score / 108);
  if (elapsed >= 1.8) return score;
  return Math.min(score, step * Math.floor(elapsed * 60));
}

/**
 * Drives the count from accumulated frame time, so the pace follows the clock and not the number
 * of updates.
 */
class ScoreCounter extends Component {
  static override componentName = 'ScoreCounter';
  score = 0;
  elapsed = 0;
  onShow: ((value: number) => void) | undefined;
  onDone: (() => void) | undefined;
  override update(dt: number): void {
    this.elapsed += dt;
    const value = countUpValue(this.score, this.elapsed);
    this.onShow?.(value);
    // Exact equality is reachable because countUpValue clamps to the score itself. A score of 0
    // finishes on the first update.
    if (value === this.score) {
      this.enabled = false;
      this.onDone?.();
    }
  }
}

/**
 * Builds the dialog and returns its root. The stars and the count run side by side; the buttons
 * don't wait for either.
 */
export function openFightWin(parent: Node, host: FightSceneHost, record: FightWinRecord, level: number): Node {
  const dialog = openDialog(parent, 'fightWin', `第 ${record.level} 关`, 620);
  const { panel } = dialog;
  for (let n = 1; n <= 3; n++) {
    const star = spriteNode(`star${n}`, 'star_empty', PROPS);
    star.setPosition((n - 2) * 150, 150 + (n === 2 ? 30 : 0));
    star.setScale(n === 2 ? 1.5 : 1.2);
    panel.addChild(star, 2);
    // Stars beyond the earned number keep only their empty sprite.
    if (n > record.star) continue;
    const lit = spriteNode(`winStar${n}`, 'star_full', PROPS);
    lit.setPosition(star.getPosition());
    lit.setScale(0);
    lit.opacity = 0;
    panel.addChild(lit, 3);
    // Stars start 0.8, 1.3 and 1.8 s in. The zero-length fade shows the star at scale 0, then it
    // overshoots by 1.4 and settles on the empty star's scale.
    lit.runAction(
      sequence(
        delayTime(0.3 + 0.5 * n),
        callFunc(() => host.playEffect('star')),
        fadeTo(0, 255),
        scaleTo(0.18, (n === 2 ? 1.5 : 1.2) * 1.4),
        scaleTo(0.12, n === 2 ? 1.5 : 1.2),
      ),
    );
  }
  text(panel, 'scoreTitle', '得分', 0, 20, 34, 0x8a4b1f, -1);
  const score = text(panel, 'score', '0', 0, -40, 64, 0xffc928);
  const counter = score.node.addComponent(ScoreCounter);
  counter.score = record.score;
  counter.onShow = (value) => {
    score.string = String(formatCommaNum(value));
  };
  // Runs once the full score is showing, so the record mark never precedes the final number.
  counter.onDone = () => {
    if (!record.isNewScore) return;
    host.playEffect('newscore');
    const mark = text(panel, 'new', '新纪录!', 190, 40, 34, 0xff4a5a);
    mark.node.setScale(4);
    mark.node.runAction(sequence(scaleTo(0.12, 1.5), scaleTo(0.09, 0.7), scaleTo(0.07, 1.2), scaleTo(0.04, 0.9), scaleTo(0.02, 1)));
  };
  // Shared by the next and close buttons, which differ only in the event reported. Navigation
  // waits for the dialog's close callback.
  const leave = (event: string): void => {
    host.playEffect('btn_click');
    host.analytics.onBehaviourEvent(event, level);
    dialog.close(() => {
      if (host.isCheckPlay()) host.gotoEditor();
      else if (record.level <= 2) {
        // Level 1 leads to 2 and level 2 to 3; from level 3 on, the main scene opens instead.
        host.player.setSelectData({ level: record.level + 1, items: [] });
        fightControl.init();
      } else host.gotoMainScene();
    });
  };
  if (record.firstPlay) {
    dialog.button('btn_next', 'btn_green', '下一关', 0, -200, () => leave('fightWin_next'));
  } else {
    dialog.button('btn_next_2', 'btn_green', '下一关', 120, -200, () => leave('fightWin_next'));
    dialog.button('btn_restart', 'btn_blue', '重玩', -120, -200, () => {
      host.playEffect('btn_click');
      host.analytics.onBehaviourEvent('fightWin_restart', level);
      // Restarting bypasses the routing in leave and hands over to the record's own callback.
      dialog.close(() => record.callback());
    });
  }
  dialog.closeButton(() => leave('fightWin_close'));
  return dialog.root;
}
