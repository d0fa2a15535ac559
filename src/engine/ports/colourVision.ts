// How viewers with a dichromacy see colour: the full-severity simulation matrices of Machado,
// Oliveira and Fernandes (2009), which act on linear RGB. Pure data, shared by the engine's
// vision filter (the gallery) and the ball-colour check of the art tools.

export const VISIONS = ['normal', 'deuteranopia', 'protanopia', 'tritanopia'] as const;
export type Vision = (typeof VISIONS)[number];

export type Rgb = readonly [number, number, number];
export type VisionMatrix = readonly [Rgb, Rgb, Rgb];

const IDENTITY: VisionMatrix = [[1, 0, 0], [0, 1, 0], [0, 0, 1]];

const MACHADO: Record<Exclude<Vision, 'normal'>, VisionMatrix> = {
  deuteranopia: [[0.367322, 0.860646, -0.227968], [0.280085, 0.672501, 0.047413], [-0.01182, 0.04294, 0.968881]],
  protanopia: [[0.152286, 1.052583, -0.204868], [0.114503, 0.786281, 0.099216], [-0.003882, -0.048116, 1.051998]],
  tritanopia: [[1.255528, -0.076749, -0.178779], [-0.078411, 0.930809, 0.147602], [0.004733, 0.691367, 0.3039]],
};

/** The matrix a vision applies to linear RGB, rows of output (identity for normal vision). */
export function visionMatrix(vision: Vision): VisionMatrix {
  return vision === 'normal' ? IDENTITY : MACHADO[vision];
}
