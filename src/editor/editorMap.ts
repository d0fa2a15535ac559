// The position-list tool: logs the places of the map's level buttons 181 to 255 in the form
// of the map's level-position table, to paste into it. A developer tool; nothing holds it.

import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';

export const FIRST_LISTED = 181;
export const LAST_LISTED = 255;

export class editorMap extends Component {
  static override componentName = 'editorMap';
  content: Node | null = null;

  override onLoad(): void {
    if (this.content) console.log(positionList(this.content));
  }
}

/** "_MainPortPos11: [", one vector per child, five to a line, then "],". */
export function positionList(content: Node): string {
  let text = '_MainPortPos11: [\n';
  for (let n = FIRST_LISTED; n <= LAST_LISTED; n++) {
    const child = content.getChildByName(String(n));
    if (!child) continue;
    text += `{ x: ${child.x}, y: ${child.y} }, `;
    if (n % 5 === 0) text += '\n';
  }
  return text + '],';
}
