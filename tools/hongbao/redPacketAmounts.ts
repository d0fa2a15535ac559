// Writes src/hongbao/packets/rules/redPacketAmounts.ts: the amounts of red packets 2 to 1000, each 400 to
// 800 coins in steps of 10, in a fixed irregular order that adds up to 601440. Run once;
// its output is committed, so the table never changes between builds.
//   npx tsx tools/hongbao/redPacketAmounts.ts
import { writeFileSync } from 'node:fs';
import { rng } from '../rng';

const HEAD = [730, 720, 470, 610, 750, 800, 460, 580, 470];
const TAIL = [550, 760];
const ROWS = 999;
const TOTAL = 601440;
const MIN = 40;
const MAX = 80;

const random = rng(0x5eed_0103);
const middleCount = ROWS - HEAD.length - TAIL.length;
const middleTens = (TOTAL - [...HEAD, ...TAIL].reduce((a, b) => a + b, 0)) / 10;
const middle = Array.from({ length: middleCount }, () => MIN + Math.floor(random() * (MAX - MIN + 1)));
// Nudge random rows by 10 coins until the sum is exact, never leaving the 400..800 range.
let gap = middleTens - middle.reduce((a, b) => a + b, 0);
while (gap !== 0) {
  const k = Math.floor(random() * middleCount);
  const step = Math.sign(gap);
  const next = middle[k] + step;
  if (next < MIN || next > MAX) continue;
  middle[k] = next;
  gap -= step;
}
const amounts = [...HEAD, ...middle.map((t) => t * 10), ...TAIL];

const lines: string[] = [];
for (let k = 0; k < amounts.length; k += 20) lines.push('  ' + amounts.slice(k, k + 20).join(', ') + ',');
const text = `// The amounts in coins of red packets 2 to 1000, in order. Generated once by
// tools/hongbao/redPacketAmounts.ts; do not edit by hand. Pure data.
export const RED_PACKET_AMOUNTS: readonly number[] = [
${lines.join('\n')}
];
`;
writeFileSync(new URL('../../src/hongbao/packets/rules/redPacketAmounts.ts', import.meta.url), text);
console.log(`${amounts.length} amounts, total ${amounts.reduce((a, b) => a + b, 0)}`);
