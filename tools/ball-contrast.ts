// Prints the CIEDE2000 distance of every pair of colour balls in the shipped ball atlas, under
// normal vision and simulated deuteranopia, protanopia and tritanopia.
// Usage: npx tsx tools/ball-contrast.ts [atlas path without extension, default resources/png/game/bubbles; the picture is its .webp]
import { readFileSync } from 'node:fs';
import { DISTANCE_FLOOR, atlasPixels, distanceTable, formatTable, type AtlasFrames } from './colour/ballContrast';

const [atlas = 'resources/png/game/bubbles'] = process.argv.slice(2);
const table = distanceTable(await atlasPixels(readFileSync(`${atlas}.webp`)), JSON.parse(readFileSync(`${atlas}.json`, 'utf8')) as AtlasFrames);
console.log(formatTable(table));
const low = Object.entries(table).flatMap(([v, pairs]) => pairs.filter((p) => p.distance < DISTANCE_FLOOR).map((p) => `${v} ${p.a}-${p.b}`));
console.log(low.length === 0 ? `every pair at least ${DISTANCE_FLOOR} apart` : `under ${DISTANCE_FLOOR}: ${low.join(', ')}`);
