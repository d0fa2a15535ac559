// Paths of prefabs that more than one feature opens, named once so the opener and the
// registrar cannot drift apart.

/** The buy-balls dialog: the level's item bar and the map's booster pack both open it. */
export const BUY_BALL_PREFAB = 'prefabs/fight/fightBuyBall';

/** The star burst on a level button: the map plays it when a star lands, the level when a star mark lights. */
export const PORT_STAR_PREFAB = 'prefabs/effect/main/portStar';
