// The level's two withdrawal buttons, shown while red packets are on: the cash button, and
// the one-yuan button until the one-yuan withdrawal is done (asked again on "refreshYiyuan").
// A tap plays the click, reports itself and opens its withdrawal page.

import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import type { TextKey } from '../../core/language/LanguageData';
import { Notification } from '../../core/services/Notification';
import { PROPS, spriteNode } from './fightArt';

/** What the buttons take of the red packets and withdrawals. */
export interface LevelCash {
  /** The one-yuan withdrawal is done (`getYiyuanCashOver` is not 0). */
  yiyuanOver(): boolean;
  openCashPage(): void;
  openYiyuanCashPage(): void;
  sendUmengEvent(name: string, data: Record<string, unknown>): void;
}

/**
 * `cash` may be undefined: the one-yuan button then stays hidden, and a tap on the cash button
 * still reaches `pressed` but reports nothing and opens no page.
 */
export interface CashButtonPorts {
  redPacketsOn(): boolean;
  cash: LevelCash | undefined;
  text(key: TextKey): string;
  pressed(button: Node): void;
}

const SIZE = { width: 150, height: 64 };
/**
 * Distance between the two button centres: with a height of 64 it leaves 20 units free between
 * them.
 */
const GAP = 84;

export class fightCashButtons extends Component {
  static override componentName = 'fightCashButtons';

  cashBtn!: Node;
  cashYiyuanBtn!: Node;
  private ports!: CashButtonPorts;

  /**
   * Call once, since each call adds two more buttons and another listener. The ports are stored
   * first because `button` reads the caption through them.
   */
  init(ports: CashButtonPorts): void {
    this.ports = ports;
    this.cashBtn = this.button('btnCash', 'text_fight_cash', 0, () => this.onClickCashBtn());
    this.cashYiyuanBtn = this.button('btnCashYiyuan', 'text_fight_cash_yiyuan', -GAP, () => this.onClickCashYiyuanBtn());
    // Read only here: "refreshYiyuan" re-evaluates the one-yuan button and leaves this one as it
    // is.
    this.cashBtn.active = ports.redPacketsOn();
    this.updaeYiyuanCashBtn();
    Notification.on(this, 'refreshYiyuan', () => this.updaeYiyuanCashBtn());
  }

  updaeYiyuanCashBtn(): void {
    // The strict `=== false` matters: without `cash` the optional call gives undefined, which
    // hides the button, while a plain `!` would show it.
    this.cashYiyuanBtn.active = this.ports.redPacketsOn() && this.ports.cash?.yiyuanOver() === false;
  }

  onClickCashBtn(): void {
    this.ports.pressed(this.cashBtn);
    this.ports.cash?.sendUmengEvent('click_fight_intoCashBtn', { times: 1 });
    this.ports.cash?.openCashPage();
  }

  onClickCashYiyuanBtn(): void {
    this.ports.pressed(this.cashYiyuanBtn);
    this.ports.cash?.sendUmengEvent('click_fight_intoCashYiyuanBtn', { times: 1 });
    this.ports.cash?.openYiyuanCashPage();
  }

  private button(name: string, caption: TextKey, y: number, tap: () => void): Node {
    const button = new Node(name);
    button.setContentSize(SIZE.width, SIZE.height);
    button.y = y;
    button.addComponent(Drawing).draw((g, w, h) => {
      g.roundRect(0, 4, w, h - 4, h / 2).fill({ color: 0x000000, alpha: 0.2 });
      // The face covers 0 to 58 of the 64 height and the shadow 4 to 64, so a strip of 6 shows
      // past the face.
      g.roundRect(0, 0, w, h - 6, h / 2).fill(0xe8413a).stroke({ color: 0xffe08a, width: 4 });
    });
    const icon = spriteNode('icon', 'Prop_99', PROPS);
    icon.setScale(0.32);
    // Positions count from the button's centre: -75 + 26 puts the icon at x = -49, and the label
    // sits at 18 to make room for it.
    icon.setPosition(-SIZE.width / 2 + 26, 2);
    button.addChild(icon);
    const label = new Node('label');
    label.setPosition(18, 2);
    button.addChild(label);
    const text = label.addComponent(Label);
    text.fontSize = 24;
    text.fill = 0xfff6c0;
    text.setOutline(0x8a1d18, 4);
    // The caption is fetched once, so a later language change does not reach it.
    text.string = this.ports.text(caption);
    button.addComponent(Button).addClickListener(tap);
    this.node.addChild(button);
    return button;
  }
}
