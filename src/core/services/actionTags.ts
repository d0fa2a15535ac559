// The tags of the dialog panels' entry and exit motions, one number each, shared by the
// motions themselves and every screen or rule that names a motion. Pure data.

export const ACTION_TAG = {
  UP_TO_DOWN_IN: 1,
  DOWN_TO_UP_OUT: 2,
  /** Enters from the right edge, moving left. */
  LEFT_TO_RIGHT_IN: 3,
  RIGHT_TO_LEFT_OUT: 4,
  LEFT_TO_RIGHT_OUT: 5,
  /** Enters from the left edge, moving right. */
  RIGHT_TO_LEFT_IN: 6,
} as const;
export type ActionTag = (typeof ACTION_TAG)[keyof typeof ACTION_TAG];
