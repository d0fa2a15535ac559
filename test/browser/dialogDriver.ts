// Waiting on the game's dialogs and reading the level a suite is in, through the test hook.
import type { Page } from 'playwright-core';
import { stepUntil } from './page';

interface SceneHook {
  __game: { director: { getScene(): { name: string; children: { name: string }[]; getChildByName(n: string): unknown } | null } };
}

/** Names of the scene root's children (dialogs sit there). */
export async function rootNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as SceneHook).__game.director.getScene()?.children.map((c) => c.name) ?? []);
}

/** Steps game time until the dialog is open (or gone). */
export async function waitForDialog(page: Page, name: string, present = true): Promise<void> {
  await stepUntil(page, async () => (await rootNames(page)).includes(name) === present, `${name} ${present ? 'open' : 'closed'}`, 10);
}

export interface LevelState {
  scene: string | undefined;
  level: number | undefined;
  phase: string | undefined;
  /** The boosters the level took from the selected-level record. */
  items: number[] | undefined;
}

/** The running scene and, in a level, its number, phase and boosters. */
export async function levelState(page: Page): Promise<LevelState> {
  return page.evaluate(() => {
    const scene = (window as unknown as SceneHook).__game.director.getScene();
    type Model = { getCurLevel(): number; _selectData: { items: number[] } };
    const canvas = scene?.getChildByName('Canvas') as { getComponent(n: string): { phase?: string; _FD?: Model } | null } | undefined;
    const ctr = canvas?.getComponent('fightCtr');
    return { scene: scene?.name, level: ctr?._FD?.getCurLevel(), phase: ctr?.phase, items: ctr?._FD?._selectData.items };
  });
}
