// The program's logging switch and its debug flag. Ordinary log lines are dropped for the
// whole run; errors and direct console writes still print. `Debug` is a build constant, false
// in every build a person plays, so the bundler strips what it guards; nothing sets it at run time.

export const Debug = false as boolean;

/** The console levels that count as the program's ordinary log. */
const ORDINARY = ['debug', 'info'] as const;

type Console = Record<(typeof ORDINARY)[number], (...parts: unknown[]) => void>;

/** Replaces the ordinary levels of `target` by functions that do nothing; `log`, `warn` and `error` stay. */
export function silenceOrdinaryLog(target: Console = console): void {
  for (const level of ORDINARY) target[level] = () => {};
}
