/*
 * Checks the step that leads from a chosen level into its scene behind a cover. A start loads the
 * level's picture, hides the banner, brings the cover in, switches the scene 0.8 s later and takes
 * the cover out again. The ports write these steps into one log, so a test can compare their
 * order. The director is shared between the tests, while the kit and the log are new for each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/Director';
import { createFightControl, FIGHT_SCENE, type FightControlPorts, type LevelCover } from '../../src/fight/fightControl';
import { memoryScenePlayer, type FightScenePlayer } from '../../src/fight/fightHost';
import { makeKit, run, type Kit } from '../core/uiHarness';

/** The launcher over the interface kit's real cover, on the engine's fake clock. */
function launcher(kit: Kit, options: { cover?: boolean; scene?: string; picture?: 'ok' | 'missing' } = {}) {
  const log: string[] = [];
  const player: FightScenePlayer = memoryScenePlayer();
  let launched = 0;
  const cover: LevelCover = {
    showLoadingView: (show, callback) => {
      // Logging before forwarding keeps the order right even if the cover calls back at once.
      log.push(show ? 'cover in' : 'cover out');
      kit.ui.showLoadingView(show, callback);
    },
  };
  const ports: FightControlPorts = {
    host: () => ({
      player,
      getGameMapByLevel: (level) => 1 + ((level - 1) % 9),
      hideBanner: () => void log.push('hide banner'),
    }),
    loadFrame: (path) => {
      log.push(`load ${path}`);
      return Promise.resolve(options.picture === 'missing' ? null : {});
    },
    cover: () => (options.cover === false ? undefined : cover),
    loadScene: (name, onLaunched) => {
      const target = options.scene ?? name;
      // An unregistered scene returns false without calling onLaunched, which is how the
      // unknown-scene case is played.
      if (!director.hasScene(target)) return false;
      return director.loadScene(target, () => {
        launched += 1;
        // Noting the cover's state here proves that the switch happens behind it.
        log.push(`launched ${target} (cover ${kit.cover.active ? 'on' : 'off'})`);
        onLaunched();
      });
    },
  };
  return { control: createFightControl(ports), log, player, launched: () => launched };
}

/** Lets the picture's load settle. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the level launcher', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = makeKit();
    // The director outlives a test, so the scene is registered once and later tests find it.
    if (!director.hasScene(FIGHT_SCENE)) director.registerScene(FIGHT_SCENE, () => {});
  });

  it('brings the clouds in, switches behind them after 0.8 s and takes them out over the level', async () => {
    const { control, log, player } = launcher(kit);
    // Level 12 uses picture 3, since 1 + (11 % 9) = 3.
    player.setSelectData({ level: 12, items: [1] });
    control.init();
    expect(control.isLoading).toBe(true);
    await settle();
    expect(log).toEqual(['load png/game/game_3', 'hide banner', 'cover in']);
    expect(kit.cover.active).toBe(true);
    // 0.78 s is just short of the 0.8 s delay and 0.81 s just past it; the cover's exit is
    // bracketed the same way, between 1.25 and 1.35 s.
    run(0.78);
    expect(director.getScene()?.name).not.toBe(FIGHT_SCENE);
    run(0.03);
    expect(director.getScene()?.name).toBe(FIGHT_SCENE);
    expect(log.slice(3)).toEqual(['launched fightMain (cover on)', 'cover out']);
    expect(control.isLoading).toBe(false);
    run(1.25);
    expect(kit.cover.active).toBe(true);
    run(0.1);
    expect(kit.cover.active).toBe(false);
    expect(player.getSelectData()).toEqual({ level: 12, items: [1] });
  });

  it('switches once for two starts within one load, with the boosters left in the record', async () => {
    const { control, log, player, launched } = launcher(kit);
    player.setSelectData({ level: 2, items: [1, 2] });
    control.init();
    // Neither repeat may start a second load: one comes while the picture is pending, the other
    // 0.5 s into the cover's 0.8 s. The long runs at the end leave time for a second launch to
    // show up.
    run(0.3);
    control.init();
    await settle();
    run(0.5);
    control.init();
    run(2.5);
    await settle();
    run(2.5);
    expect(launched()).toBe(1);
    expect(log.filter((line) => line === 'cover in')).toHaveLength(1);
    expect(player.getSelectData().items).toEqual([1, 2]);
  });

  it.each([
    ['without a cover (a level page on its own)', { cover: false }, ['load png/game/game_1', 'hide banner', 'launched fightMain (cover off)']],
    ['with the background picture missing', { picture: 'missing' as const }, ['load png/game/game_1', 'hide banner', 'cover in', 'launched fightMain (cover on)', 'cover out']],
  ])('starts the level %s', async (_case, options, expected) => {
    const { control, log } = launcher(kit, options);
    control.init();
    await settle();
    run(0.81);
    expect(log).toEqual(expected);
    expect(director.getScene()?.name).toBe(FIGHT_SCENE);
  });

  it('takes the clouds out again and can start later when the level scene is unknown', async () => {
    const { control, log } = launcher(kit, { scene: 'noSuchScene' });
    control.init();
    await settle();
    // 0.81 s reaches the failed switch and 1.31 s lets the cover finish leaving, after which a new
    // start is accepted.
    run(0.81 + 1.31);
    expect(log.slice(-2)).toEqual(['cover in', 'cover out']);
    expect(kit.cover.active).toBe(false);
    expect(control.isLoading).toBe(false);
    control.init();
    expect(control.isLoading).toBe(true);
  });

  // 0 and 585 fall back to level 1, and the text 7 becomes the number 7, which toBe tells apart
  // from the text.
  it.each([[0, 1], [585, 1], ['7', 7]])('plays a stored level %j as level %i and mends the record', async (stored, level) => {
    const { control, log, player } = launcher(kit, { cover: false });
    player.setSelectData({ level: stored as number, items: [] });
    control.init();
    await settle();
    expect(log[0]).toBe(`load png/game/game_${1 + ((level - 1) % 9)}`);
    expect(player.getSelectData().level).toBe(level);
  });
});
