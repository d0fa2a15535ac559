// One of the 5 recycled background tiles of the world map: stands at the height of the tile
// its id names and shows that tile's picture, from the start-up cache or loaded once and
// cached. A picture that fails to load leaves the former one.

import { Component } from '../../engine/Component';
import { resources, type SpriteFrame } from '../../engine/resources';
import { Sprite } from '../../engine/Sprite';
import { tilePicturePath, tileY } from './rules/mainMapRules';
import { mainScenePorts } from './mainScenePorts';

export interface MapItemHost {
  readonly item_width: number;
  readonly item_height: number;
}

export class MainMapItem extends Component {
  static override componentName = 'MainMapItem';

  /** The zero-based tile index this node shows. */
  id = 0;
  item_width = 0;
  item_height = 0;
  private wanted = '';

  init(parent: MapItemHost): void {
    this.item_width = parent.item_width;
    this.item_height = parent.item_height;
  }

  updateItem(): void {
    this.node.y = tileY(this.id, this.item_height);
    const path = tilePicturePath(this.id);
    this.wanted = path;
    const ports = mainScenePorts.get('MainMapItem');
    const cached = ports?.tileFrame(path) ?? null;
    if (cached) {
      this.show(cached);
      return;
    }
    void resources.loadSpriteFrame(path).then((frame) => {
      if (!frame) return;
      ports?.cacheTileFrame(path, frame);
      if (this.wanted === path && this.isValid) this.show(frame);
    });
  }

  private show(frame: SpriteFrame): void {
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }
}
