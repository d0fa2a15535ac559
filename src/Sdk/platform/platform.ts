// Platform constants: the constants' own version text and the banner ratio. Pure.
// The version a player sees comes from the host, not from here.

export const platform = {
  getVersion(): string {
    return 'V 1.0.1';
  },

  /** A ratio: the banner's height is the design width divided by it. */
  getBannerHeight(): number {
    return 6.4;
  },

  contact(_text: string): void {},

  gotoRate(): void {},
};
