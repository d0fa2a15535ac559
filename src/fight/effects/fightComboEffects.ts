// The level view's cheering and warning effects: the combo panel at a landing, the praise
// word sliding across after a big clear, the moves warning at five shots and the shake of
// the scene on bombs. The controller and the launcher decide when; this only animates.
// The shake moves offset wrappers only, never a node that moves by itself.

import {
  callFunc, delayTime, easeQuadIn, easeQuadInOut, fadeIn, fadeOut, moveBy, moveTo, scaleTo, sequence, spawn,
} from '../../engine/actions';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node, type Vec2 } from '../../engine/Node';
import { ParticleSystem } from '../../engine/particles/ParticleSystem';
import type { Resources } from '../../engine/resources';
import { Sprite } from '../../engine/Sprite';
import type { LanguageCode } from '../../core/language/LanguageData';
import type { GamePorts, Presets } from '../../core/ports';
import { COMBO_DROP, comboPanelX, comboSound, praiseTier, WARNING_SHOTS } from './rules/fightEffectRules';

export const GOOD_PANEL_PREFAB = 'prefabs/fight/goodPanel';
const BUBBLES = 'png/game/bubbles';
const SHAKE_TAG = 1;
const SHAKE_TIME = 0.5;
const SHAKE_STRENGTH = 5;
const WARNING_Y = 452.5;
const PRAISE_OFF = 300;

const MOVES_LEFT: Readonly<Record<LanguageCode, string>> = {
  zh: '剩余步数', tw: '剩餘步數', en: 'Shots left', pt: 'Jogadas restantes',
};

export interface ComboEffectsPorts extends Pick<GamePorts, 'playSound' | 'frame' | 'prefab'>, Pick<Presets, 'shake'> {
  /** Width and height of the visible area in design units. */
  screen(): { width: number; height: number };
  language(): LanguageCode;
}

export class fightComboEffects {
  readonly comboPanel: Node;
  readonly goodPanel: Node | null;
  readonly warning: Node;

  /**
   * Builds the panels on the view node (origin at the screen centre). `shakeTargets` are the
   * offset wrappers around the background and the board panel.
   */
  constructor(
    private readonly view: Node,
    private readonly ports: ComboEffectsPorts,
    private readonly shakeTargets: readonly Node[],
  ) {
    this.comboPanel = buildComboPanel();
    this.comboPanel.active = false;
    view.addChild(this.comboPanel, 31);

    this.goodPanel = ports.prefab(GOOD_PANEL_PREFAB);
    if (this.goodPanel) {
      this.goodPanel.active = false;
      view.addChild(this.goodPanel, 10);
    }

    this.warning = buildWarning(MOVES_LEFT[ports.language()]);
    this.warning.y = -0.5 * ports.screen().height + WARNING_Y;
    this.warning.active = false;
    view.addChild(this.warning, 30);
  }

  /** A combo above 1 at the landed ball's world position. */
  showComboPanel(combo: number, world: Vec2): void {
    const panel = this.comboPanel;
    this.ports.playSound(comboSound(combo));
    panel.stopAllActions();
    panel.active = true;
    const count = panel.getChildByName('count')?.getComponent(Label);
    if (count) count.string = combo;
    panel.setScale(0);
    panel.opacity = 255;
    const at = this.view.convertToNodeSpaceAR(world);
    panel.setPosition(comboPanelX(at.x, this.ports.screen().width), at.y - COMBO_DROP);
    panel.runAction(sequence(
      scaleTo(0.4, 1).easing(easeQuadInOut),
      scaleTo(0.15, 0.8),
      delayTime(0.5),
      fadeOut(0.4),
      callFunc(() => {
        panel.opacity = 255;
        panel.active = false;
      }),
    ));
  }

  /** The balls removed and fallen by one shot; 20 or more earn a word. */
  showGoodPanel(count: number): void {
    const panel = this.goodPanel;
    if (!panel) return;
    const { width, height } = this.ports.screen();
    const tier = praiseTier(count, height);
    if (!tier) {
      panel.active = false;
      return;
    }
    const word = panel.getChildByName('ball0')?.getComponent(Sprite);
    if (word) word.spriteFrame = this.ports.frame(BUBBLES, tier.word);
    this.ports.playSound(tier.word);
    panel.stopAllActions();
    panel.active = true;
    panel.getComponentInChildren(ParticleSystem)?.resetSystem();
    const { y } = tier;
    panel.setPosition(-0.5 * width - PRAISE_OFF, y);
    panel.runAction(sequence(
      moveTo(0.4, 10, y).easing(easeQuadInOut),
      moveBy(0.1, -20, 0),
      delayTime(0.3),
      moveBy(0.1, -20, 0),
      moveTo(0.6, 0.5 * width + PRAISE_OFF, y).easing(easeQuadInOut),
    ));
  }

  /** The shots fell to five: the words swell in and squash, the number drops in and flies off. */
  showWarningEffect(): void {
    const l = this.warning.getChildByName('l');
    const n = this.warning.getChildByName('n');
    if (!l || !n) return;
    this.warning.active = true;
    l.stopAllActions();
    n.stopAllActions();
    l.opacity = 0;
    l.setScale(0);
    n.opacity = 0;
    n.setScale(1.5);
    n.y = 100;
    l.runAction(sequence(
      spawn(scaleTo(0.5, 1.5), fadeIn(0.5)).easing(easeQuadIn),
      scaleTo(0.2, 1, 1.2),
      scaleTo(0.2, 1.2, 0.8),
      scaleTo(0.1, 1),
      delayTime(0.4),
      scaleTo(0.3, 1.2, 0.9),
      spawn(scaleTo(0.4, 0), fadeOut(0.4)).easing(easeQuadInOut),
    ));
    n.runAction(sequence(
      delayTime(0.3),
      spawn(scaleTo(0.5, 1), fadeIn(0.35)).easing(easeQuadIn),
      scaleTo(0.1, 0.8, 1.2),
      scaleTo(0.1, 1),
      delayTime(0.4),
      scaleTo(0.3, 1.1, 1.3),
      spawn(scaleTo(0.4, 0), fadeOut(0.4), moveBy(0.4, 0, 500)).easing(easeQuadInOut),
    ));
  }

  /** A bomb went off: each wrapper not already shaking jitters for 0.5 s and is put back exactly. */
  showShakeScene(): void {
    for (const target of this.shakeTargets) {
      if (target.getActionByTag(SHAKE_TAG)) continue;
      const { x, y } = target;
      target.runAction(sequence(
        this.ports.shake(SHAKE_TIME, SHAKE_STRENGTH, SHAKE_STRENGTH),
        callFunc(() => target.setPosition(x, y)),
      ).setTag(SHAKE_TAG));
    }
  }
}

/** "goodPanel": the praise word `ball0` over a burst of sparkles. */
export function registerGoodPanel(resources: Resources): void {
  resources.registerPrefab(GOOD_PANEL_PREFAB, () => {
    const root = new Node('goodPanel');
    root.setContentSize(360, 120);
    const sparkles = new Node('particle');
    root.addChild(sparkles);
    sparkles.addComponent(ParticleSystem).configure({
      duration: 0.6, emissionRate: 60, totalParticles: 36, life: 0.7, lifeVar: 0.2, speed: 160, speedVar: 60,
      angle: 90, angleVar: 180, gravity: { x: 0, y: -200 }, posVar: { x: 150, y: 30 },
      startColor: 0xfff3a0, endColor: 0xffc928, startSize: 14, endSize: 3,
    });
    const word = new Node('ball0');
    word.setContentSize(320, 80);
    root.addChild(word);
    const sprite = word.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    return root;
  });
}

function buildComboPanel(): Node {
  const panel = new Node('comboPanel');
  panel.setContentSize(220, 110);
  panel.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 6, w, h - 6, h / 2).fill({ color: 0x000000, alpha: 0.2 });
    g.roundRect(0, 0, w, h - 8, h / 2).fill(0xff8a3c).stroke({ color: 0xffffff, width: 5 });
  });
  const word = label(panel, 'combo', -40, 2, 34, 'COMBO');
  word.setOutline(0xe0461c, 4);
  label(panel, 'count', 62, 2, 52, '2').setOutline(0xe0461c, 5);
  return panel;
}

function buildWarning(words: string): Node {
  const root = new Node('n_w');
  label(root, 'l', 0, 0, 56, words).setOutline(0xa8142a, 6);
  const n = label(root, 'n', 0, 100, 110, String(WARNING_SHOTS));
  n.fill = 0xffc928;
  n.setOutline(0xa8142a, 8);
  return root;
}

function label(parent: Node, name: string, x: number, y: number, size: number, text: string): Label {
  const node = new Node(name);
  node.setPosition(x, y);
  parent.addChild(node);
  const l = node.addComponent(Label);
  l.fontSize = size;
  l.bold = true;
  l.fill = 0xffffff;
  l.string = text;
  return l;
}
