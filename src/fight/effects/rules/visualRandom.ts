// The looks' own randomness (fall speeds, delays, bees' flights), apart from the rules'
// generator, so what the view shows never changes what the rules draw next.

/** A small seeded generator for looks only (fall speeds, delays, shuffles). */
export function visualRandom(seed = 12345): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

export function randomInt(rnd: () => number, min: number, max: number): number {
  return min + Math.floor(rnd() * (max - min + 1));
}
