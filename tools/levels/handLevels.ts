// The hand-drawn levels: the first lessons, the item tutorials and the level that introduces
// each special ball, drawn cell by cell to fit their scripted colours and guides. Each board is
// a drawing of boardDrawing.ts (short rows indented); row 0 is a full row on every one.
// Pure: data only.

export interface HandLevel {
  level: number;
  taskType: 1 | 2;
  shots: number;
  board: string;
  /** Characters this board adds to the base legend: double colours, lock pieces. */
  legend?: Readonly<Record<string, number>>;
}

// Level 1: the left strand pops from the bottom in the scripted order yellow, red, blue, green;
// the red neck holds the purple below it (tip 2 shows once (16,0) is gone, tip 3 once (9,0) is),
// and the green row 3 holds the purple raccoon block, which falls with it.
const LEVEL_1 = String.raw`
R R Y Y B B B B Y Y R R
 R Y Y B B R B B Y Y R
Y Y B B R R R R B B Y Y
 G G G G G G G G G G G
B B . P P P P P P . . .
 B B . P p P p P . . .
B B . P P p p P P . . .
 B B . P P p P P . . .
R R . . P P P P . . . .
 R R . . . . . . . . .
P P . . . . . . . . . .
 P P . . . . . . . . .
P P . . . . . . . . . .
 Y Y . . . . . . . . .
Y Y . . . . . . . . . .
 Y Y . . . . . . . . .
Y Y . . . . . . . . . .
`;

// Level 2: green first on one of the two small green knots; then the blue heart, hanging from
// the blue at the top, is worth swapping the red ball away for.
const LEVEL_2 = String.raw`
Y Y Y R R B B R R Y Y Y
 Y Y R R B B B R R Y Y
. Y R R . B B . R R Y .
 . R R . B B B . R R .
. . R . B B B B . R . .
 . . . B B B B B . . .
. . . . G B B G . . . .
 . . . G G . G G . . .
`;

// Level 3: the blue pocket at the lower left (target (22,3)) is walled below and to the right by
// the red hook, so only a shot banked off the left wall reaches it; red then takes the hook and
// yellow the raccoons it hid.
const LEVEL_3 = String.raw`
P P G G Y Y Y Y G G P P
 P G G Y Y R Y Y G G P
G G P P R R R R P P G G
 G P P R R G R R P P G
Y Y G G P P P P G G Y Y
 Y G G P P Y P P G G Y
R R Y Y G G G G Y Y R R
 R Y Y G G P G G Y Y R
P P R R Y Y Y Y R R P P
 P R R Y Y G Y Y R R P
G G P P R R R R P P G G
 G P P R R Y R R P P G
Y Y G G P P P P G G Y Y
 Y G G P P R P P G G Y
R R Y Y G G G G Y Y R R
 R Y Y G G P G G Y Y R
P P R R Y Y Y Y R R y Y
 P R R Y Y G Y Y R y Y
G G P P R R R R P Y Y Y
 G P P R R G R R P Y Y
B B B G G P P G G R Y Y
 B b B P P G P P R Y Y
B B b B R R R R R R r R
 . . . R R R R R . . .
. . . R R R R R . . . .
 . R R R R R R . . . .
`;

// Level 4: an inverted pyramid in layers, popped in the scripted order red, blue, yellow, green.
const LEVEL_4 = String.raw`
G G G G Y Y Y Y G G G G
 G G G Y Y Y Y Y G G G
. G G Y Y B B Y Y G G .
 . G Y Y B B B Y Y G .
. . Y Y B B B B Y Y . .
 . . Y B B R B B Y . .
. . . B B R R B B . . .
 . . . B R R R B . . .
. . . . R R R R . . . .
 . . . . R R R . . . .
`;

// Level 5: the green under the yellow knot goes first; the knot then drops the flag with two
// raccoons; the blue raccoon on the right wants the third, blue, ball.
const LEVEL_5 = String.raw`
B B R R R Y Y R R R B B
 B R R . . . . . R R B
Y Y Y . . . . . . . B B
 Y Y B B B R R . . B B
G G B b B R R R . . b B
 G G B R R r R . . B B
G G . B B R R . . . B .
 G . . B b B . . . . .
`;

// Level 6: stones hang under colour knots and fall with them.
const LEVEL_6 = String.raw`
R R R B B B G G G R R R
 R R B B B G G G R R R
. R S B B S G G S R R .
 . S S . S S . S S . .
. S S . . S S . . S S .
 . S . . . S . . . S .
`;

// Level 8: a small bomb in each colour block blasts its neighbours.
const LEVEL_8 = String.raw`
B B B R R R G G G Y Y Y
 B B R R R G G G Y Y Y
B B o R R o G G o Y Y .
 B B R R R G G G Y Y .
. B R R G G G B B Y . .
 . R o G G o B B o . .
. . R R G G B B Y Y . .
 . . R G G B B Y Y . .
`;

// Level 10: blue, blue, red first: two blue groups at the bottom, each with an add-two ball
// beside the landing that pops it, and red between them.
const LEVEL_10 = String.raw`
G G G R R R R R R G G G
 G G R R Y Y Y R R G G
G G R Y Y G G Y Y R G G
 G R Y G G + G G Y R G
. R Y G G G G G G Y R .
 . R B B R R R B B R .
. . B R R R R R R B . .
 . . B B + R + B B . .
`;

// Level 11: yellow first, next to the big bomb in the yellow cup.
const LEVEL_11 = String.raw`
B B B G G G G G G B B B
 B B G G R R R G G B B
R R G R R R R R R G R R
 R G R R Y Y Y R R G R
. G R Y Y O Y Y R G . .
 . R Y Y Y Y Y Y R . .
. . G Y Y . . Y Y G . .
 . . G . . . . . G . .
`;

// Level 12: blue, blue, red, yellow, green; a light ball in each of the wide rows.
const LEVEL_12 = String.raw`
Y Y Y G G G G G G Y Y Y
 Y Y G G R R R G G Y Y
G G G R R Y R R L G G G
 G G R R Y Y Y R R G G
R R L Y Y G G Y Y R R R
 R Y Y B B G B B Y Y R
. Y B B B L B B B B Y .
 . B B R R R R B B . .
. . . R R . . R R . . .
`;

// Level 13: red, blue, yellow, blue; the ice between the groups takes the colour popped beside it.
const LEVEL_13 = String.raw`
Y Y Y Y B B B B Y Y Y Y
 Y Y B B B I B B B Y Y
G G B B I I I I B B G G
 G B B I I I I I B B G
. G I I B B B B I I G .
 . I I B B B B B I I .
. . R R I I I I R R . .
 . R R R Y Y Y R R R .
`;

// Level 15: a patchwork of small groups, where one free rainbow shot takes several colours.
const LEVEL_15 = String.raw`
R R G G B B Y Y G G R R
 R G G B B Y B B G G R
Y Y R R G G R R G Y Y Y
 Y R R G Y Y Y G R R Y
B B G G Y R R Y G G B B
 B G Y R R G R R Y G B
. G Y Y B B B B Y Y G .
 . Y B B R G R B B Y .
. . B R R G G R R B . .
 . . R G G Y G G R . .
`;

// Level 16: blue, green, red, blue; the blue/green and red/blue doubles link the groups.
const LEVEL_16 = String.raw`
G G G G R R R R G G G G
 G G x R R R R R x G G
B B G G z R R z G G B B
 B B x G G z G G x B B
. B B x G G G G x B B .
 . B B z R R R z B B .
. . B R R z z R R B . .
 . . R R B B B R R . .
. . . . B B B B . . . .
`;
const LEGEND_16 = { x: 114, z: 113 };

// Level 18: thorns guard the lower edge; only shots that make a group survive beside them.
const LEVEL_18 = String.raw`
R R R Y Y Y G G G B B B
 R R Y Y Y G G G B B B
R R Y Y T G G T B B B R
 R Y Y Y G G G B B B R
. T Y Y G G G G B B T .
 . Y Y R R T R R B B .
. . Y R R R R R R B . .
 . . T R R . R R T . .
`;

// Level 22: sub-two balls sit where a careless shot lands; aim past them.
const LEVEL_22 = String.raw`
B B B B G G G G B B B B
 B B B G G Y G G B B B
Y Y B G G Y Y G G B Y Y
 Y Y - G Y Y Y G - Y Y
R R Y Y Y R R Y Y Y R R
 R R Y - R R R - Y R R
. R R R R G G R R R R .
 . - R R G G G R R - .
. . . G G G G G G . . .
`;

// Level 25: a tall column of raccoons that one free fire shot burns through.
const LEVEL_25 = String.raw`
G G G B B R R B B G G G
 G G B B R R R B B G G
Y Y G B B r R B B G Y Y
 Y G B B R R R B B G Y
. Y G B B R b R B G Y .
 . G B B R R R B B G .
. . G B y R R R B G . .
 . G B B R R R B B G .
. . B B R R g R R B . .
 . B B R R R R R B B .
. . B R R . . R R B . .
`;

// Level 26: yellow first, beside the rockets, which clear the rows they point along.
const LEVEL_26 = String.raw`
B B B B R R R R B B B B
 B B R R G G G R R B B
G G R R G G G G R R G G
 G > R G G Y G G R < G
. G R R Y Y Y Y R R G .
 . R > Y Y Y Y Y < R .
. . R Y Y B B Y Y R . .
 . . Y Y B B B Y Y . .
`;

// Level 30: wide rows with a raccoon in each, where one free lightning shot clears a row.
const LEVEL_30 = String.raw`
R R R G G G G G G R R R
 R R G G B B B G G R R
Y Y Y R R r R R Y Y Y Y
 Y Y R R R R R R Y Y Y
B B B G G g G G B B B B
 B B G G G G G G B B B
G G R R R y R R R R G G
 G R R Y Y Y Y Y R R G
. . Y Y Y Y Y Y Y Y . .
`;

// Level 31: blue first, away from the two black balls in the middle.
const LEVEL_31 = String.raw`
R R R Y Y Y Y Y Y R R R
 R R Y Y G G G Y Y R R
B B R Y G K K G Y R B B
 B R Y G G K G G Y R B
B B R Y Y G G Y Y R B B
 B B R R Y Y Y R R B B
. B B R R . . R R B B .
 . . B B . . . B B . .
`;

// Level 35: random balls between the groups change colour every round; wait for the right one.
const LEVEL_35 = String.raw`
G G G R R R B B B G G G
 G G R R ? B B ? G G G
R R R ? R R B B ? G G G
 R R R R ? B ? B B G G
Y Y Y ? Y Y Y Y ? B B B
 Y Y Y Y ? Y ? Y B B B
. Y Y R R R G G G B B .
 . . R R R G G G B . .
`;

// Level 42: glass balls over the raccoons; shots pass through and break them.
const LEVEL_42 = String.raw`
B B B G G G G G G B B B
 B B G G r G b G G B B
R R G G W W W W G G R R
 R R G W W W W W G R R
Y Y R R W W W W R R Y Y
 Y R R W W W W W R R Y
. Y R W W W W W W R Y .
 . . W W W . W W W . .
`;

// Level 50: fixed balls hold up the blocks under them until a shot lands beside them.
const LEVEL_50 = String.raw`
R R R R . . . . B B B B
 R R R . . . . . B B B
. R R . . F F . . B B .
 . . . . F F F . . . .
. . . . Y Y Y Y . . . .
 . . . G G Y G G . . .
. . . G G Y Y G G . . .
 . . R R G G G R R . .
. . R R R G G R R R . .
`;

// Level 61: red and blue chains; popping a head frees its whole chain into plain balls.
const LEVEL_61 = String.raw`
G G G G Y Y Y Y G G G G
 G G G Y Y Y Y Y G G G
Y Y e m m h m m f Y Y Y
 Y G G Y Y Y Y Y G G Y
G G G G R R R R G G G G
 G G j n n k n n l G G
R R B B B R R B B B R R
 R R B B R R R B B R R
. . . B B R R B B . . .
`;
const LEGEND_61 = { h: 1003, m: 2103, e: 2503, f: 2403, k: 1001, n: 2101, j: 2501, l: 2401 };

// Level 75: viruses wait beside the easy groups; hit the groups from the other side.
const LEVEL_75 = String.raw`
B B B Y Y Y Y Y Y B B B
 B B Y Y R R R Y Y B B
G G B Y R R R R Y B G G
 G G B Y V R V Y B G G
. G G B Y Y Y Y B G G .
 . G B B Y V Y B B G .
. . G B B Y Y B B G . .
 . . G G B B B G G . .
`;

// Level 101: red first, beside the honeycomb, whose bees take three more balls.
const LEVEL_101 = String.raw`
Y Y Y B B B B B B Y Y Y
 Y Y B B G G G B B Y Y
G G Y B G G G G B Y G G
 G G Y B G H G B Y G G
B B G G R R R R G G B B
 B G G R R H R R G G B
. G Y Y R R R R Y Y G .
 . Y Y . R R R . Y Y .
`;

// Level 161: red first; each pop uncovers the clouds around it.
const LEVEL_161 = String.raw`
B B B B G G G G B B B B
 B B 1 G G 4 G G 1 B B
Y Y B 4 4 G G 4 4 B Y Y
 Y 5 B 1 4 4 4 1 B 5 Y
R R Y 5 1 1 1 1 5 Y R R
 R 3 Y Y 1 3 1 Y Y 3 R
. R R 3 Y Y Y Y 3 R R .
 . R R R 3 3 3 R R R .
. . . R R R R R R . . .
`;

export const HAND_LEVEL_LIST: readonly HandLevel[] = [
  { level: 1, taskType: 2, shots: 10, board: LEVEL_1 },
  { level: 2, taskType: 1, shots: 15, board: LEVEL_2 },
  { level: 3, taskType: 2, shots: 12, board: LEVEL_3 },
  { level: 4, taskType: 1, shots: 12, board: LEVEL_4 },
  { level: 5, taskType: 2, shots: 10, board: LEVEL_5 },
  { level: 6, taskType: 1, shots: 16, board: LEVEL_6 },
  { level: 8, taskType: 1, shots: 16, board: LEVEL_8 },
  { level: 10, taskType: 1, shots: 16, board: LEVEL_10 },
  { level: 11, taskType: 1, shots: 16, board: LEVEL_11 },
  { level: 12, taskType: 1, shots: 18, board: LEVEL_12 },
  { level: 13, taskType: 1, shots: 16, board: LEVEL_13 },
  { level: 15, taskType: 1, shots: 20, board: LEVEL_15 },
  { level: 16, taskType: 1, shots: 18, board: LEVEL_16, legend: LEGEND_16 },
  { level: 18, taskType: 1, shots: 18, board: LEVEL_18 },
  { level: 22, taskType: 1, shots: 20, board: LEVEL_22 },
  { level: 25, taskType: 2, shots: 16, board: LEVEL_25 },
  { level: 26, taskType: 1, shots: 18, board: LEVEL_26 },
  { level: 30, taskType: 2, shots: 18, board: LEVEL_30 },
  { level: 31, taskType: 1, shots: 20, board: LEVEL_31 },
  { level: 35, taskType: 1, shots: 22, board: LEVEL_35 },
  { level: 42, taskType: 2, shots: 16, board: LEVEL_42 },
  { level: 50, taskType: 1, shots: 18, board: LEVEL_50 },
  { level: 61, taskType: 1, shots: 22, board: LEVEL_61, legend: LEGEND_61 },
  { level: 75, taskType: 1, shots: 22, board: LEVEL_75 },
  { level: 101, taskType: 1, shots: 22, board: LEVEL_101 },
  { level: 161, taskType: 1, shots: 24, board: LEVEL_161 },
];
