// Chromium heap snapshots for the benchmarks: taking one over CDP, and comparing two by
// constructor (count, self size, retained size) and by V8's kind of node, so that what grows
// between two moments of the same page can be read in the terminal.
// `tsx tools/heapSnapshot.ts before.heapsnapshot after.heapsnapshot` compares two saved files.

import { readFileSync, writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

/** Takes a snapshot after a forced collection and writes it to `file` (DevTools opens it). */
export async function takeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  // Chunks are pieces of one JSON text, kept in arrival order and joined only after the snapshot
  // command has resolved.
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }): void => {
    chunks.push(chunk);
  };
  // Listening starts before the command because chunks arrive while it is still pending. The
  // `finally` detaches the listener even on failure, so a later snapshot on the same session does
  // not feed this array.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  // Not reached when a command rejects, so a failed snapshot writes no file.
  writeFileSync(file, chunks.join(''));
}

/**
 * Nodes and edges are flat number arrays, one fixed-width record after another, with the columns
 * named in `meta`. A node's name is an index into `strings`, its type an index into
 * `node_types[0]`.
 */
interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[]; edge_types: [string[], ...unknown[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface ClassRow {
  count: number;
  selfSize: number;
  /** What goes with the class's outermost instances (those no other instance of it dominates). */
  retainedSize: number;
}

/**
 * Covers only nodes reachable from node 0 over non-weak edges, so the self sizes of either map add
 * up to `totalSize`.
 */
export interface HeapSummary {
  totalSize: number;
  byClass: Map<string, ClassRow>;
  /** V8's kind of node ("code" is compiled code, bytecode and function data). */
  byType: Map<string, ClassRow>;
}

/** DevTools' grouping: objects by constructor, functions by name, the rest by kind. */
function classKey(type: string, name: string): string {
  // The suffix keeps a function `Foo` ("Foo()") apart from objects built by `Foo`. Plain strings
  // reach the default as "(string)", the same key the concatenated and sliced ones get.
  switch (type) {
    case 'object':
    case 'native':
    case 'synthetic':
      return name;
    case 'closure':
      return `${name || '(anonymous)'}()`;
    case 'hidden':
      return '(system)';
    case 'code':
      return '(compiled code)';
    case 'concatenated string':
    case 'sliced string':
      return '(string)';
    default:
      return `(${type})`;
  }
}

/**
 * Immediate dominators from the root (node 0) over the strong edges, by the iterative
 * algorithm of Cooper, Harvey and Kennedy on a reverse postorder.
 */
function dominators(nodeCount: number, firstEdge: Int32Array, targets: Int32Array, strong: Uint8Array): Int32Array {
  // -1 is unseen, -2 is on the stack, and 0 or more is the finished node's postorder number.
  const order = new Int32Array(nodeCount).fill(-1);
  const post: number[] = [];
  const stack: number[] = [0];
  // Each node's cursor into its edges lets the loop resume a parent after a child. The explicit
  // stack survives long reference chains that would overflow recursion.
  const next = new Int32Array(nodeCount);
  order[0] = -2;
  for (let n = 0; n < nodeCount; n++) next[n] = firstEdge[n];
  while (stack.length > 0) {
    const n = stack[stack.length - 1];
    let pushed = false;
    while (next[n] < firstEdge[n + 1]) {
      const e = next[n]++;
      const t = targets[e];
      if (strong[e] && order[t] === -1) {
        order[t] = -2;
        stack.push(t);
        pushed = true;
        break;
      }
    }
    if (!pushed) {
      order[n] = post.length;
      post.push(stack.pop() as number);
    }
  }
  // Predecessors packed in one array: counts go one slot late, then a running sum turns them into
  // starts. Counts 0, 2, 1 give 0, 0, 2, 3, so node 1 owns slots 0 and 1. Edges from unreached
  // nodes are left out.
  const predStart = new Int32Array(nodeCount + 1);
  for (let n = 0; n < nodeCount; n++) {
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e++) if (strong[e] && order[n] >= 0) predStart[targets[e] + 1]++;
  }
  for (let n = 0; n < nodeCount; n++) predStart[n + 1] += predStart[n];
  const preds = new Int32Array(predStart[nodeCount]);
  const fill = predStart.slice(0, nodeCount);
  for (let n = 0; n < nodeCount; n++) {
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e++) if (strong[e] && order[n] >= 0) preds[fill[targets[e]]++] = n;
  }
  const idom = new Int32Array(nodeCount).fill(-1);
  // The root dominates itself, which ends every climb in `intersect`; -1 means no dominator is
  // known yet.
  idom[0] = 0;
  // Finds the nearest common dominator. A dominator finishes later than what it dominates, so
  // whichever side has the lower postorder number climbs. With root 2, A 1 and B 0, B climbs to
  // the root, then A does.
  const intersect = (a: number, b: number): number => {
    while (a !== b) {
      while (order[a] < order[b]) a = idom[a];
      while (order[b] < order[a]) b = idom[b];
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    // Backwards through `post` is reverse postorder, so a node's depth-first parent is handled
    // before it. The last entry is the root, which is skipped.
    for (let k = post.length - 2; k >= 0; k--) {
      const n = post[k];
      let dom = -1;
      for (let p = predStart[n]; p < predStart[n + 1]; p++) {
        const q = preds[p];
        // A predecessor reached through a back edge may have no dominator in the first pass; a
        // later pass takes it in.
        if (idom[q] < 0) continue;
        dom = dom < 0 ? q : intersect(q, dom);
      }
      if (dom >= 0 && idom[n] !== dom) {
        idom[n] = dom;
        changed = true;
      }
    }
  }
  return idom;
}

export function summariseSnapshot(raw: RawSnapshot): HeapSummary {
  const meta = raw.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) => meta.node_fields.indexOf(f));
  const [edgeTypeAt, toAt] = ['type', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const nodeTypes = meta.node_types[0];
  const weak = meta.edge_types[0].indexOf('weak');
  const nodeCount = raw.nodes.length / nf;
  const firstEdge = new Int32Array(nodeCount + 1);
  // Edges carry no source: they lie in node order, so running totals of the edge counts give node
  // n the range `firstEdge[n]` to `firstEdge[n + 1]`, end excluded.
  for (let n = 0; n < nodeCount; n++) firstEdge[n + 1] = firstEdge[n] + raw.nodes[n * nf + edgeCountAt];
  const targets = new Int32Array(firstEdge[nodeCount]);
  const strong = new Uint8Array(firstEdge[nodeCount]);
  for (let e = 0; e < targets.length; e++) {
    // `to_node` is an offset into `nodes`, not a node number: with 7 fields per node, 21 means
    // node 3.
    targets[e] = raw.edges[e * ef + toAt] / nf;
    // A weak reference does not keep its target alive, so it must not count as a path when
    // retained sizes are worked out.
    strong[e] = raw.edges[e * ef + edgeTypeAt] === weak ? 0 : 1;
  }
  const idom = dominators(nodeCount, firstEdge, targets, strong);
  const self = (n: number): number => raw.nodes[n * nf + sizeAt];
  const type = (n: number): string => nodeTypes[raw.nodes[n * nf + typeAt]];
  const keys = Array.from({ length: nodeCount }, (_, n) => classKey(type(n), raw.strings[raw.nodes[n * nf + nameAt]]));
  // Children of the dominator tree, then retained sizes from the leaves up.
  const childStart = new Int32Array(nodeCount + 1);
  // Starts at 1 because the root is its own dominator; listed as its own child, it would keep the
  // walk going forever.
  for (let n = 1; n < nodeCount; n++) if (idom[n] >= 0) childStart[idom[n] + 1]++;
  for (let n = 0; n < nodeCount; n++) childStart[n + 1] += childStart[n];
  const children = new Int32Array(childStart[nodeCount]);
  const fill = childStart.slice(0, nodeCount);
  for (let n = 1; n < nodeCount; n++) if (idom[n] >= 0) children[fill[idom[n]]++] = n;
  const retained = new Float64Array(nodeCount);
  const byClass = new Map<string, ClassRow>();
  // How many instances of each class are open between the root and the current node.
  const onPath = new Map<string, number>();
  // Depth-first over the dominator tree: a class's retained size counts its outermost instances.
  const walk: [number, boolean][] = [[0, false]];
  while (walk.length > 0) {
    const [n, leaving] = walk.pop() as [number, boolean];
    const key = keys[n];
    if (leaving) {
      // The children have left already and added their retained sizes here, so adding the node's
      // own size completes the sum.
      retained[n] += self(n);
      if (idom[n] !== n) retained[idom[n]] += retained[n];
      const depth = (onPath.get(key) ?? 1) - 1;
      onPath.set(key, depth);
      // Three nested instances of 100 bytes retain 300, 200 and 100. Only the outermost brings the
      // depth to 0, so the class gets 300, not 600.
      if (depth === 0) (byClass.get(key) as ClassRow).retainedSize += retained[n];
      continue;
    }
    onPath.set(key, (onPath.get(key) ?? 0) + 1);
    // Pushed below the children, so it pops after the whole subtree is done.
    walk.push([n, true]);
    for (let c = childStart[n]; c < childStart[n + 1]; c++) walk.push([children[c], false]);
    const row = byClass.get(key) ?? { count: 0, selfSize: 0, retainedSize: 0 };
    row.count++;
    row.selfSize += self(n);
    byClass.set(key, row);
  }
  const byType = new Map<string, ClassRow>();
  let totalSize = 0;
  for (let n = 0; n < nodeCount; n++) {
    // Skips unreachable nodes, which the dominator walk never visits either. `retainedSize` stays
    // 0 in these rows.
    if (idom[n] < 0) continue;
    const row = byType.get(type(n)) ?? { count: 0, selfSize: 0, retainedSize: 0 };
    row.count++;
    row.selfSize += self(n);
    byType.set(type(n), row);
    totalSize += self(n);
  }
  return { totalSize, byClass, byType };
}

export const readSnapshot = (file: string): HeapSummary => summariseSnapshot(JSON.parse(readFileSync(file, 'utf8')) as RawSnapshot);

const kib = (bytes: number): string => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(1)}`;

/** Lines comparing two summaries: totals, kinds of node, and the classes that grew most. */
export function compareSummaries(before: HeapSummary, after: HeapSummary, top = 25): string[] {
  // Stands in for a class found in one summary only, so a new class shows its full size as growth
  // and a vanished one a negative change.
  const empty: ClassRow = { count: 0, selfSize: 0, retainedSize: 0 };
  const rows = (a: Map<string, ClassRow>, b: Map<string, ClassRow>) => [...new Set([...a.keys(), ...b.keys()])].map((key) => {
    const x = a.get(key) ?? empty;
    const y = b.get(key) ?? empty;
    return { key, count: y.count, dCount: y.count - x.count, dSelf: y.selfSize - x.selfSize, dRetained: y.retainedSize - x.retainedSize, self: y.selfSize };
  });
  const line = (r: ReturnType<typeof rows>[number]): string =>
    `  ${r.key.slice(0, 48).padEnd(48)} ${String(r.count).padStart(8)} ${(r.self / 1024).toFixed(1).padStart(9)} ${`${r.dCount >= 0 ? '+' : ''}${r.dCount}`.padStart(8)} ${kib(r.dSelf).padStart(10)} ${(Number.isNaN(r.dRetained) ? '' : kib(r.dRetained)).padStart(10)}`;
  const header = `  ${'name'.padEnd(48)} ${'count'.padStart(8)} ${'self KiB'.padStart(9)} ${'Δcount'.padStart(8)} ${'Δself KiB'.padStart(10)} ${'Δret. KiB'.padStart(10)}`;
  // Ranked by size of change whatever its sign, so a class that shrank by 2 MiB comes before one
  // that grew by 1 MiB. A change in retained size alone does not list a class.
  const grown = rows(before.byClass, after.byClass)
    .filter((r) => r.dCount !== 0 || r.dSelf !== 0)
    .sort((a, b) => Math.abs(b.dSelf) - Math.abs(a.dSelf) || Math.abs(b.dCount) - Math.abs(a.dCount))
    .slice(0, top);
  // The three filters used below split the kinds without overlap, so their figures add up to the
  // total change, apart from rounding.
  const grownBy = (kinds: (kind: string) => boolean): number => [...new Set([...before.byType.keys(), ...after.byType.keys()])]
    .filter(kinds).reduce((sum, kind) => sum + (after.byType.get(kind)?.selfSize ?? 0) - (before.byType.get(kind)?.selfSize ?? 0), 0);
  return [
    `reachable self size ${(before.totalSize / 2 ** 20).toFixed(2)} → ${(after.totalSize / 2 ** 20).toFixed(2)} MiB (${kib(after.totalSize - before.totalSize)} KiB):`
      + ` compiled code ${kib(grownBy((k) => k === 'code'))} KiB, native (the browser's objects, buffers) ${kib(grownBy((k) => k === 'native'))} KiB,`
      + ` the page's JS objects ${kib(grownBy((k) => k !== 'code' && k !== 'native'))} KiB`,
    'by kind of node (retained is not summed by kind)',
    header,
    ...rows(before.byType, after.byType).sort((a, b) => b.self - a.self).map((r) => line({ ...r, dRetained: NaN })),
    `the ${top} classes whose self size changed most`,
    header,
    ...grown.map(line),
  ];
}

// Runs the comparison only when this is the script being started, so importing the functions has
// no side effect.
if (process.argv[1]?.endsWith('heapSnapshot.ts')) {
  const [beforeFile, afterFile] = process.argv.slice(2);
  if (!beforeFile || !afterFile) {
    console.error('usage: tsx tools/heapSnapshot.ts before.heapsnapshot after.heapsnapshot');
    process.exitCode = 1;
  } else for (const l of compareSummaries(readSnapshot(beforeFile), readSnapshot(afterFile), 40)) console.log(l);
}
