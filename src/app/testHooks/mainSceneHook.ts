// A read-only view of the world map for browser suites in a test build: which levels and
// tiles the recycled nodes show, where a level's button is on screen, the marker and the
// input blocker. It reads only; it never grants, scrolls or taps.

import { Sprite } from '../../engine/Sprite';
import type { ScreenRect } from '../../core/services/ScreenRect';
import { frameNameOf } from '../../core/ui/LanguageSprite';
import type { MainScene } from '../../main/map/MainScene';

export interface MapButtonView {
  level: number;
  label: string;
  picture: string | null;
  stars: number;
  redPacket: boolean;
  /** Design-space centre (y up from the bottom of the design area). */
  x: number;
  y: number;
}

export function mainSceneHook(scene: () => MainScene | undefined, screen: () => ScreenRect) {
  const buttons = (): MapButtonView[] =>
    (scene()?._port_items ?? []).map((item) => {
      const at = item.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      const stars = [1, 2, 3].filter((k) => item.node.getChildByName(`star_${k}`)?.active).length;
      return {
        level: item.level,
        label: item.label_level?.string ?? '',
        picture: frameNameOf(item.node.getChildByName('bg')?.getComponent(Sprite)?.spriteFrame ?? null),
        stars,
        redPacket: item.redPackerIcon?.active ?? false,
        x: at.x,
        y: at.y,
      };
    });
  return {
    loaded: () => scene() !== undefined,
    /** The arrival sequence has released the map. */
    touchable: () => scene()?.mUntouchLayer?.active === false,
    buttons,
    /** Levels whose buttons stand inside the visible screen. */
    visibleLevels: () => {
      const s = screen();
      return buttons().filter((b) => b.y > s.y && b.y < s.y + s.height).map((b) => b.level);
    },
    tiles: () => (scene()?._map_items ?? []).map((item) => item.id),
    /** Tiles that cover some of the visible screen, by their on-screen span. */
    visibleTiles: () => {
      const s = screen();
      return (scene()?._map_items ?? []).filter((item) => {
        const bottom = item.node.convertToWorldSpaceAR({ x: 0, y: -item.node.anchorY * item.node.height }).y;
        const top = bottom + item.node.height * item.node.scaleY * (scene()?.content?.scaleY ?? 1);
        return top > s.y && bottom < s.y + s.height;
      }).map((item) => item.id);
    },
    scrollOffset: () => scene()?.mScrollview?.getScrollOffset().y ?? null,
    maxScrollOffset: () => scene()?.mScrollview?.getMaxScrollOffset().y ?? null,
    marker: () => {
      const marker = scene()?.select_action;
      if (!marker) return null;
      const at = marker.convertToWorldSpaceAR({ x: 0, y: 0 });
      const numbers = marker.parent?.children.filter((n) => n.name === 'label_level') ?? [];
      const underNumbers = numbers.every((n) => marker.zIndex < n.zIndex || (marker.zIndex === n.zIndex && marker._arrivalOrder < n._arrivalOrder));
      return { active: marker.active, opacity: marker.opacity, scale: marker.scale, x: at.x, y: at.y, underNumbers };
    },
    returnButton: () => {
      const button = scene()?.btn_port;
      if (!button) return null;
      const at = button.convertToWorldSpaceAR({ x: 0, y: 0 });
      return { active: button.active, x: at.x, y: at.y };
    },
    screen,
  };
}
