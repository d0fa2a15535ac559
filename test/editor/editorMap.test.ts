/*
 * Checks the text that lists the level buttons' positions, built from the child nodes of a content
 * node.
 */
import { describe, expect, it } from 'vitest';
import { positionList } from '../../src/editor/editorMap';
import { Node } from '../../src/engine/Node';

describe('the position list', () => {
  it('lists buttons 181 to 255 in number order, five to a line, in the level-position table form', () => {
    const content = new Node('content');
    // Children are added from 255 down, so the rising order must come from their names. Numbers
    // 100 to 180 must be left out; the other 75 fill 15 lines of five.
    for (let n = 255; n >= 100; n--) {
      const child = new Node(String(n));
      child.setPosition(n, -n / 2);
      content.addChild(child);
    }
    const lines = positionList(content).split('\n');
    expect(lines[0]).toBe('_MainPortPos11: [');
    expect(lines[1]).toBe('{ x: 181, y: -90.5 }, { x: 182, y: -91 }, { x: 183, y: -91.5 }, { x: 184, y: -92 }, { x: 185, y: -92.5 }, ');
    expect(lines).toHaveLength(1 + 15 + 1);
    expect(lines[15]).toMatch(/\{ x: 255, y: -127.5 \}, $/);
    expect(lines[16]).toBe('],');
  });
});
