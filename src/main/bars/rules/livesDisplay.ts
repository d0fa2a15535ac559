// What the lives area of the top bar shows, and which countdown it shows.
// Pure: no engine import.

export interface LivesDisplay {
  /** The countdown text `label`. */
  countdown: boolean;
  /** The unlimited-lives picture `sp_infinitely`. */
  infinite: boolean;
  /** The lives count `label_count`. */
  count: boolean;
  /** The "full" picture `sp_full`. */
  full: boolean;
}

export function livesDisplay(unlimited: boolean, lives: number, maxLives: number): LivesDisplay {
  if (unlimited) return { countdown: true, infinite: true, count: false, full: false };
  const full = lives >= maxLives;
  return { countdown: !full, infinite: false, count: true, full };
}

/**
 * Unlimited time first, then the time to the next life; with neither the text keeps its
 * last value. Under an hour the text is MM:SS.
 */
export function countdownText(
  infiniteLeft: number,
  recoveryLeft: number,
  last: string,
  format: (seconds: number, withHours: boolean) => string,
): string {
  const seconds = infiniteLeft > 0 ? infiniteLeft : recoveryLeft > 0 ? recoveryLeft : 0;
  if (seconds <= 0) return last;
  return format(seconds, seconds >= 3600);
}
