// The particle component: runs a ParticleEmitter under the global time scale and draws its
// particles with a fixed pool of PixiJS sprites on the node's content. Nothing is allocated
// per particle once configured (a free system reads its node's world transform once a frame).
import { Container, Sprite as PixiSprite, Texture } from 'pixi.js';
import { Component, type CloneMap } from '../Component';
import type { SpriteFrame } from '../resources';
import { ParticleEmitter, type ParticleConfig, type ParticleView } from './ParticleEmitter';

/** `relative`: particles move with the emitter; `free`: they stay where they were born in the scene. */
export type ParticlePositionType = 'relative' | 'free';

export class ParticleSystem extends Component {
  static override componentName = 'ParticleSystem';

  /** Destroys the node once the system has stopped and its last particle is gone. */
  autoRemoveOnFinish = false;
  positionType: ParticlePositionType = 'relative';

  private emitter: ParticleEmitter | null = null;
  private random: () => number = Math.random;
  private frame: SpriteFrame | null = null;
  private layer: Container | null = null;
  private sprites: PixiSprite[] = [];
  private readonly view: ParticleView = { x: 0, y: 0, size: 0, color: 0, opacity: 0 };
  private readonly inverse: Affine = { ...IDENTITY };

  /**
   * Sets the system up and starts it. `frame` draws each particle (a soft circle when absent);
   * `random` is the generator of the variances (tests pass a seeded one).
   */
  configure(config: Partial<ParticleConfig>, frame: SpriteFrame | null = null, random: () => number = Math.random): void {
    this.random = random;
    this.frame = frame;
    this.emitter = new ParticleEmitter(config, random);
    this.buildPool();
  }

  get config(): Readonly<ParticleConfig> | null {
    return this.emitter?.config ?? null;
  }

  /** Emitting now. */
  get active(): boolean {
    return this.emitter?.active ?? false;
  }

  get particleCount(): number {
    return this.emitter?.particleCount ?? 0;
  }

  stopSystem(): void {
    this.emitter?.stopSystem();
  }

  resetSystem(): void {
    this.emitter?.resetSystem();
    this.draw();
  }

  override update(dt: number): void {
    const emitter = this.emitter;
    if (!emitter) return;
    if (this.positionType === 'free') {
      const origin = this.node.convertToWorldSpaceAR(ORIGIN);
      emitter.update(dt, origin.x, origin.y);
    } else {
      emitter.update(dt);
    }
    this.draw();
    if (this.autoRemoveOnFinish && emitter.finished) this.node.destroy();
  }

  override onDestroy(): void {
    this.layer?.destroy({ children: true });
    this.layer = null;
    this.sprites = [];
  }

  /** A copy starts its system afresh with the same settings. */
  override cloneInto(copy: this, _map: CloneMap): void {
    copy.autoRemoveOnFinish = this.autoRemoveOnFinish;
    copy.positionType = this.positionType;
    copy.enabled = this.enabled;
    if (this.emitter) copy.configure(this.emitter.config, this.frame, this.random);
  }

  private buildPool(): void {
    this.layer?.destroy({ children: true });
    const layer = new Container();
    layer.label = 'particles';
    // Particles come and go every frame; only this layer's draw list is rebuilt for them.
    layer.isRenderGroup = true;
    const texture = this.frame ?? circleTexture();
    const capacity = this.emitter?.capacity ?? 0;
    this.sprites = [];
    for (let i = 0; i < capacity; i++) {
      const sprite = new PixiSprite(texture);
      sprite.anchor.set(0.5);
      sprite.visible = false;
      layer.addChild(sprite);
      this.sprites.push(sprite);
    }
    this.layer = layer;
    this.node.content.addChild(layer);
  }

  private draw(): void {
    const emitter = this.emitter;
    if (!emitter) return;
    const node = this.node;
    // Content space: origin at the content rectangle's top-left, y down.
    const ax = node.anchorX * node.width;
    const ay = (1 - node.anchorY) * node.height;
    const free = this.positionType === 'free';
    let m = IDENTITY;
    if (free) m = worldToLocal(node, this.inverse);
    const count = emitter.particleCount;
    for (let i = 0; i < this.sprites.length; i++) {
      const sprite = this.sprites[i];
      if (i >= count) {
        sprite.visible = false;
        continue;
      }
      const p = emitter.read(i, this.view);
      const x = free ? m.a * p.x + m.c * p.y + m.tx : p.x;
      const y = free ? m.b * p.x + m.d * p.y + m.ty : p.y;
      sprite.visible = true;
      sprite.position.set(ax + x, ay - y);
      const side = Math.max(1, sprite.texture.width);
      sprite.scale.set(p.size / side);
      sprite.tint = p.color;
      sprite.alpha = p.opacity / 255;
    }
  }
}

const ORIGIN = { x: 0, y: 0 };
const UNIT_X = { x: 1, y: 0 };
const UNIT_Y = { x: 0, y: 1 };
const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

type Affine = typeof IDENTITY;

/** The inverse of the node's world transform, written into `out`. */
function worldToLocal(node: ParticleSystem['node'], out: Affine): Affine {
  const o = node.convertToWorldSpaceAR(ORIGIN);
  const ex = node.convertToWorldSpaceAR(UNIT_X);
  const ey = node.convertToWorldSpaceAR(UNIT_Y);
  const a = ex.x - o.x;
  const b = ex.y - o.y;
  const c = ey.x - o.x;
  const d = ey.y - o.y;
  const det = a * d - b * c;
  if (det === 0) {
    Object.assign(out, { a: 1, b: 0, c: 0, d: 1, tx: -o.x, ty: -o.y });
    return out;
  }
  out.a = d / det;
  out.b = -b / det;
  out.c = -c / det;
  out.d = a / det;
  out.tx = (c * o.y - d * o.x) / det;
  out.ty = (b * o.x - a * o.y) / det;
  return out;
}

let circle: Texture | null = null;

/** A soft white disc drawn once on a canvas; Node suites, without a canvas, get a white square. */
function circleTexture(): Texture {
  if (circle) return circle;
  if (typeof document === 'undefined') return (circle = Texture.WHITE);
  const size = 64;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  if (!ctx) return (circle = Texture.WHITE);
  const g = ctx.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
  g.addColorStop(0, 'rgba(255,255,255,1)');
  g.addColorStop(0.6, 'rgba(255,255,255,0.8)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, size, size);
  return (circle = Texture.from(canvas));
}
