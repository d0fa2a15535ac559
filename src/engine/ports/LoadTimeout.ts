// How long any load may take before it counts as failed and the game goes on without it:
// long enough for a slow phone network, short enough that a player waits it out.

export const LOAD_TIMEOUT_MS = 10_000;
