// The interface kit's big button: its white word reads by its outline against the face.
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/Label';
import { buildBigButton, type ButtonColour } from '../../../src/core/ui/uiPrefabs';

import { contrastRatio as ratio } from './contrast';

describe('the big button', () => {
  // The faces' two ends, from the art direction.
  it.each([
    ['green', 0x5fd34a, 0x2e9c2a],
    ['blue', 0x4fb4ff, 0x1d6fd0],
    ['red', 0xff8a3c, 0xe0461c],
  ] as const)('outlines its %s caption at 3:1 or more against both ends of the face', (colour: ButtonColour, top, bottom) => {
    const { node } = buildBigButton(() => null, 'btn', colour, 'Open free');
    const { color, width } = node.getChildByName('label')!.getComponent(Label)!.outline;
    expect(width).toBeGreaterThan(0);
    expect(Math.min(ratio(color, top), ratio(color, bottom))).toBeGreaterThanOrEqual(3);
  });
});
