// The program's logging switch and its debug flag. Ordinary log lines are dropped for the
// whole run; errors and direct console writes still print. `Debug` is a build constant, false
// in every build a person plays, so the bundler strips what it guards; nothing sets it at run time.

export const Debug = false as boolean;

export const Log = {
  /** Ordinary level: silenced. */
  log(..._parts: unknown[]): void {},
  error(...parts: unknown[]): void {
    console.error(...parts);
  },
};
