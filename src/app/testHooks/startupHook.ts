// What a browser suite may read of the start-up in a test build: the loading scene's state,
// the scene, the language and its pictures, the music and the host's analytics log. Reading
// only, with two exceptions: asking the facade for a rewarded video, whose reward here is
// merely counted, and starting any level through its launcher, as the map does for a reached one.

import type { AudioPort } from '../../engine/ports/AudioPort';
import { director } from '../../engine/Director';
import type { Node } from '../../engine/Node';
import { resources } from '../../engine/resources';
import { Sprite } from '../../engine/Sprite';
import { fightControl } from '../../fight/fightControl';
import { getFightSceneHost } from '../../fight/fightHost';
import type { AnalyticsEntry } from '../../Sdk/platform/WebHost';
import { vv } from '../../core/BaseMgr';
import type { LoadingCtr } from '../../core/startup/LoadingCtr';

const LANGUAGE_ATLASES = ['cn', 'tw', 'en', 'pt'].map((s) => `png/fn/picStr_${s}`);

export function startupHook(loading: () => LoadingCtr | null, audio: AudioPort, analytics: readonly AnalyticsEntry[]) {
  let rewards = 0;
  const find = (path: string): Node | null => director.getScene()?.getChildByPath(path) ?? null;
  return {
    view: () => {
      const ctr = loading();
      return ctr?.isValid ? ctr.view : null;
    },
    scene: () => director.getScene()?.name ?? null,
    language: () => vv.LanguageSprite.getLanguage(),
    /** For each node path and its frame name: the language atlas its picture comes from, or null. */
    async pictureAtlases(frames: Record<string, string>): Promise<Record<string, string | null>> {
      const atlases = await Promise.all(LANGUAGE_ATLASES.map((p) => resources.loadAtlas(p)));
      const out: Record<string, string | null> = {};
      for (const [path, name] of Object.entries(frames)) {
        const frame = find(path)?.getComponent(Sprite)?.spriteFrame ?? null;
        const k = atlases.findIndex((a) => frame !== null && a?.getSpriteFrame(name) === frame);
        out[path] = k < 0 ? null : LANGUAGE_ATLASES[k];
      }
      return out;
    },
    /** A node's centre in design units (y up), for a test to tap it. */
    centre(path: string): { x: number; y: number } | null {
      const node = find(path);
      return node?.activeInHierarchy ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
    },
    coverActive: () => find('loadingView')?.active ?? false,
    musicPlaying: () => audio.isMusicPlaying(),
    analytics: () => analytics.map((e) => e.name),
    fit: () => ({ DESIGNSCALE: vv.DESIGNSCALE, DESIGNSCALE_X: vv.DESIGNSCALE_X, DESIGNSCALE_Y: vv.DESIGNSCALE_Y, IsIphoneX: vv.IsIphoneX }),
    requestRewardedVideo(): void {
      vv.PlatformSdk.admobWathVedioAd(vv.PlatformSdk.AdmobEnum.wath_vedio, () => {
        rewards += 1;
      });
    },
    rewards: () => rewards,
    /** Starts `level` as the map's start button does, with no boosters: nothing is granted. */
    openLevel(level: number): void {
      getFightSceneHost().player.setSelectData({ level, items: [] });
      fightControl.init();
    },
  };
}
