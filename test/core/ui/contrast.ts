// WCAG contrast between two 0xRRGGBB colours, for the cases that check a word against what lies behind it.

const luminance = (rgb: number): number => {
  const c = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * c((rgb >> 16) & 255) + 0.7152 * c((rgb >> 8) & 255) + 0.0722 * c(rgb & 255);
};

export const contrastRatio = (a: number, b: number): number =>
  (Math.max(luminance(a), luminance(b)) + 0.05) / (Math.min(luminance(a), luminance(b)) + 0.05);
