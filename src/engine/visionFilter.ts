// Shows a node and everything under it as a viewer with a dichromacy sees it: each pixel is
// taken to linear light, passed through the vision's matrix and brought back, as the ball-
// colour check of the art tools measures it. WebGL only; where no program can be made (Node
// suites) the node simply keeps its look.
import { defaultFilterVert, Filter, GlProgram, UniformGroup } from 'pixi.js';
import { visionMatrix, type Vision } from './ports/colourVision';
import type { Node } from './Node';
import { reportError } from './reportError';

const FRAGMENT = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform mat3 uVision;

vec3 toLinear(vec3 c) { return mix(c / 12.92, pow((c + 0.055) / 1.055, vec3(2.4)), step(0.04045, c)); }
vec3 fromLinear(vec3 c) { return mix(c * 12.92, 1.055 * pow(c, vec3(1.0 / 2.4)) - 0.055, step(0.0031308, c)); }

void main() {
  vec4 c = texture(uTexture, vTextureCoord);
  if (c.a <= 0.0) { finalColor = c; return; }
  vec3 seen = clamp(uVision * toLinear(c.rgb / c.a), 0.0, 1.0);
  finalColor = vec4(fromLinear(seen) * c.a, c.a);
}
`;

export function setVision(node: Node, vision: Vision): void {
  if (vision === 'normal' || typeof document === 'undefined') return;
  try {
    const m = visionMatrix(vision);
    // Column after column, as GLSL reads a mat3.
    const columns = new Float32Array([m[0][0], m[1][0], m[2][0], m[0][1], m[1][1], m[2][1], m[0][2], m[1][2], m[2][2]]);
    node.view.filters = [new Filter({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment: FRAGMENT, name: 'vision-filter' }),
      resources: { visionUniforms: new UniformGroup({ uVision: { value: columns, type: 'mat3x3<f32>' } }) },
    })];
  } catch (err) {
    reportError('vision filter', err);
  }
}
