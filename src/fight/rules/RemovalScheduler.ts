// The one virtual clock of a level's rules: staggered removals, bee carries, lock releases and
// the round's delayed steps all run on it, in due-time order (ties in the order they were
// scheduled). The game advances it from its frame clock, the simulator runs it to the end, and
// both see the same sequence. Pure: whole milliseconds, no timers of its own.

interface Entry {
  at: number;
  seq: number;
  run: (k: number) => void;
  /** The call's number within its `repeat`, 0 for a single call. */
  k: number;
}

export class RemovalScheduler {
  private nowMs = 0;
  private seq = 0;
  private heap: Entry[] = [];

  get time(): number {
    return this.nowMs;
  }

  get pending(): number {
    return this.heap.length;
  }

  /** Runs `run` `delayMs` from now (whole milliseconds). */
  schedule(delayMs: number, run: () => void): void {
    this.add(delayMs, run, 0);
  }

  /** `times` calls, the first one interval from now, as the engine's repeating schedule makes them. */
  repeat(intervalMs: number, times: number, run: (k: number) => void): void {
    for (let k = 1; k <= times; k++) this.add(intervalMs * k, run, k);
  }

  private add(delayMs: number, run: (k: number) => void, k: number): void {
    this.push({ at: this.nowMs + Math.round(delayMs), seq: this.seq++, run, k });
  }

  /** Moves time on by `ms`, running every entry that falls due, new ones included. */
  advance(ms: number): void {
    const until = this.nowMs + ms;
    while (this.heap.length > 0 && this.heap[0].at <= until) this.runNext();
    this.nowMs = until;
  }

  /** Runs until nothing is left; `limit` entries at most, against a rule that never settles. */
  runToCompletion(limit = 1_000_000): void {
    for (let n = 0; n < limit && this.heap.length > 0; n++) this.runNext();
    if (this.heap.length > 0) console.error('RemovalScheduler: still busy after', limit, 'entries');
  }

  private runNext(): void {
    const entry = this.pop();
    this.nowMs = Math.max(this.nowMs, entry.at);
    entry.run(entry.k);
  }

  private before(a: Entry, b: Entry): boolean {
    return a.at < b.at || (a.at === b.at && a.seq < b.seq);
  }

  private push(entry: Entry): void {
    const h = this.heap;
    h.push(entry);
    let k = h.length - 1;
    while (k > 0) {
      const p = (k - 1) >> 1;
      if (!this.before(h[k], h[p])) break;
      [h[k], h[p]] = [h[p], h[k]];
      k = p;
    }
  }

  private pop(): Entry {
    const h = this.heap;
    const top = h[0];
    const last = h.pop() as Entry;
    if (h.length > 0) {
      h[0] = last;
      let k = 0;
      for (;;) {
        const l = 2 * k + 1;
        const r = l + 1;
        let m = k;
        if (l < h.length && this.before(h[l], h[m])) m = l;
        if (r < h.length && this.before(h[r], h[m])) m = r;
        if (m === k) break;
        [h[k], h[m]] = [h[m], h[k]];
        k = m;
      }
    }
    return top;
  }
}
