// The interface kit's big button: its white word reads by its outline against the face, on
// the kit's own button and on the shops' and withdrawal pages' buttons that write their prices.
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/Label';
import type { Node } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { GOLD_SHOP_PREFAB } from '../../../src/core/records/UserData';
import { BUY_BALL_PREFAB } from '../../../src/core/ui/sharedPrefabPaths';
import { buildBigButton, type ButtonColour } from '../../../src/core/ui/uiPrefabs';
import { registerFightShopPrefabs } from '../../../src/fight/shop/fightShopPrefabs';
import { registerCashPagePrefabs } from '../../../src/hongbao/cash/cashPagePrefabs';
import { rowColour } from '../../../src/hongbao/cash/rules/cashPages';
import { CASH_PAGE, YIYUAN_CASH_PAGE } from '../../../src/hongbao/packets/rules/RedPackerCtrl';
import { POWER_SHOP_PREFAB, registerShopPrefabs } from '../../../src/main/shops/shopPrefabs';
import { makePlayer } from '../playerHarness';

import { contrastRatio as ratio } from './contrast';

// The faces' two ends, from the art direction.
const FACES: Record<ButtonColour, readonly [number, number]> = { green: [0x5fd34a, 0x2e9c2a], blue: [0x4fb4ff, 0x1d6fd0], red: [0xff8a3c, 0xe0461c] };

describe('the big button', () => {
  // The faces shade from one colour to another, so the outline is measured against both ends and
  // the weaker ratio decides.
  it.each([
    ['green', ...FACES.green],
    ['blue', ...FACES.blue],
    ['red', ...FACES.red],
  ] as const)('outlines its %s caption at 3:1 or more against both ends of the face', (colour: ButtonColour, top, bottom) => {
    const { node } = buildBigButton(() => null, 'btn', colour, 'Open free');
    const { color, width } = node.getChildByName('label')!.getComponent(Label)!.outline;
    // A colour with zero width would pass the contrast check although no outline is drawn.
    expect(width).toBeGreaterThan(0);
    expect(Math.min(ratio(color, top), ratio(color, bottom))).toBeGreaterThanOrEqual(3);
  });
});

describe('the priced buttons of the shops and the withdrawal pages', () => {
  const resources = new Resources();
  // Registration runs once, while the cases are being collected, and each case then only
  // instantiates a prefab. The shop prefabs need a player's config, made for a fixed moment:
  // `Date.UTC` counts months from 0 and gives milliseconds, so this is 10 March 2024 in seconds.
  registerShopPrefabs(resources, () => null, makePlayer(Date.UTC(2024, 2, 10) / 1000).config);
  registerFightShopPrefabs(resources, () => null);
  registerCashPagePrefabs(resources, () => null);

  // Each row gives the prefab, the label's path below its root and the colour of the face behind
  // it. A renamed node on the path makes the row fail, with the path as the message.
  it.each([
    [GOLD_SHOP_PREFAB, 'bg/scrollview/content/item_1/btn_buy/label', 'green'],
    [POWER_SHOP_PREFAB, 'bg/item_bg/btn_buy_2/label', 'green'],
    [POWER_SHOP_PREFAB, 'bg/item_bg/btn_buy_3/label', 'red'],
    [BUY_BALL_PREFAB, 'bg/layout0/btn_buy/label', 'blue'],
    [BUY_BALL_PREFAB, 'bg/layout0/btn_buy/label3', 'blue'],
    [BUY_BALL_PREFAB, 'bg/layout1/btn_buy/label', 'green'],
    [CASH_PAGE, 'bg/cashBtn/desc', 'green'],
    [CASH_PAGE, 'bg/signBtn/desc', 'blue'],
    [YIYUAN_CASH_PAGE, 'bg/cashBtn/desc', 'green'],
  ] as const)('%s outlines %s at 3:1 or more against both ends of its %s face', (prefab, path, colour) => {
    const root = resources.instantiatePrefab(prefab) as Node;
    const label = root.getChildByPath(path)?.getComponent(Label);
    expect(label, path).toBeTruthy();
    const { color, width } = label!.outline;
    expect(width).toBeGreaterThan(0);
    // `FACES[colour]` has to match the button's real face; a row with the wrong colour would
    // measure the outline against a background it never meets.
    expect(Math.min(...FACES[colour].map((face) => ratio(color, face)))).toBeGreaterThanOrEqual(3);
  });

  it('counts a withdrawal condition met or not at 3:1 or more on the conditions\' dark box, as its 28-unit words need', () => {
    // The box's brown at 90 % over the page's cream.
    const box = 0x7a4728;
    // Here the text colour itself is measured, not an outline. Both values of `met` are tried,
    // because `rowColour` may answer differently for each and either has to be readable on the
    // box.
    for (const met of [true, false]) expect(ratio(rowColour({ visible: true, first: '', held: '', met, unit: '' }), box)).toBeGreaterThanOrEqual(3);
  });
});
