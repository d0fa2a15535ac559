// The simulation behind the particle component: a fixed pool of particles in flat arrays,
// emitted, moved and aged by `update`. No drawing and no allocation after construction.

export interface ParticleConfig {
  /** Seconds of emission; -1 emits until stopped. */
  duration: number;
  /** Particles per second. */
  emissionRate: number;
  /** The pool: at most this many particles live at once. */
  totalParticles: number;
  life: number;
  lifeVar: number;
  /** Design units per second. */
  speed: number;
  speedVar: number;
  /** Degrees counter-clockwise from +x (90 is up). */
  angle: number;
  angleVar: number;
  /** Design units per second squared, y up. */
  gravity: { x: number; y: number };
  /** Half extents of the box particles are born in, around the emitter. */
  posVar: { x: number; y: number };
  startColor: number;
  endColor: number;
  /** 0..255 */
  startOpacity: number;
  endOpacity: number;
  /** Diameter in design units. */
  startSize: number;
  startSizeVar: number;
  /** -1 keeps the start size. */
  endSize: number;
  endSizeVar: number;
}

export const DEFAULT_PARTICLE_CONFIG: ParticleConfig = {
  duration: -1,
  emissionRate: 20,
  totalParticles: 50,
  life: 1,
  lifeVar: 0,
  speed: 100,
  speedVar: 0,
  angle: 90,
  angleVar: 0,
  gravity: { x: 0, y: 0 },
  posVar: { x: 0, y: 0 },
  startColor: 0xffffff,
  endColor: 0xffffff,
  startOpacity: 255,
  endOpacity: 0,
  startSize: 16,
  startSizeVar: 0,
  endSize: -1,
  endSizeVar: 0,
};

/** The drawn state of one particle, read by the renderer. */
export interface ParticleView {
  x: number;
  y: number;
  size: number;
  color: number;
  opacity: number;
}

export class ParticleEmitter {
  readonly config: ParticleConfig;
  /** Emitting (not stopped and within its duration). */
  active = true;
  private elapsed = 0;
  private emitCounter = 0;
  private count = 0;

  private readonly px: Float64Array;
  private readonly py: Float64Array;
  private readonly vx: Float64Array;
  private readonly vy: Float64Array;
  private readonly age: Float64Array;
  private readonly life: Float64Array;
  private readonly size0: Float64Array;
  private readonly size1: Float64Array;

  constructor(config: Partial<ParticleConfig> = {}, private readonly random: () => number = Math.random) {
    this.config = { ...DEFAULT_PARTICLE_CONFIG, ...config };
    const n = Math.max(0, Math.floor(this.config.totalParticles));
    this.px = new Float64Array(n);
    this.py = new Float64Array(n);
    this.vx = new Float64Array(n);
    this.vy = new Float64Array(n);
    this.age = new Float64Array(n);
    this.life = new Float64Array(n);
    this.size0 = new Float64Array(n);
    this.size1 = new Float64Array(n);
  }

  get particleCount(): number {
    return this.count;
  }

  get capacity(): number {
    return this.px.length;
  }

  /** Stopped and every particle gone. */
  get finished(): boolean {
    return !this.active && this.count === 0;
  }

  /** Stops emitting; the living particles play out. */
  stopSystem(): void {
    this.active = false;
  }

  /** Clears every particle and starts emitting afresh. */
  resetSystem(): void {
    this.active = true;
    this.elapsed = 0;
    this.emitCounter = 0;
    this.count = 0;
  }

  /**
   * Moves the system on by `dt` seconds. New particles are born around (originX, originY),
   * in whatever space the caller keeps particles in.
   */
  update(dt: number, originX = 0, originY = 0): void {
    if (!(dt > 0)) return;
    const c = this.config;
    if (this.active) {
      this.emitCounter += dt * c.emissionRate;
      // The allowance keeps summed frame times (0.4999… for 30 frames of 1/60 s) from losing a birth.
      while (this.emitCounter >= 1 - 1e-9 && this.count < this.capacity) {
        this.emit(originX, originY);
        this.emitCounter -= 1;
      }
      // A full pool does not bank births for later.
      if (this.count >= this.capacity) this.emitCounter = Math.min(this.emitCounter, 1);
      this.elapsed += dt;
      if (c.duration >= 0 && this.elapsed >= c.duration) this.active = false;
    }
    let i = 0;
    while (i < this.count) {
      this.age[i] += dt;
      if (this.age[i] >= this.life[i]) {
        this.removeAt(i);
        continue;
      }
      this.vx[i] += c.gravity.x * dt;
      this.vy[i] += c.gravity.y * dt;
      this.px[i] += this.vx[i] * dt;
      this.py[i] += this.vy[i] * dt;
      i++;
    }
  }

  /** Fills `out` with particle `i` (0 ≤ i < particleCount). */
  read(i: number, out: ParticleView): ParticleView {
    const c = this.config;
    const t = this.life[i] > 0 ? Math.min(1, this.age[i] / this.life[i]) : 1;
    out.x = this.px[i];
    out.y = this.py[i];
    out.size = this.size0[i] + (this.size1[i] - this.size0[i]) * t;
    out.color = mixColor(c.startColor, c.endColor, t);
    out.opacity = c.startOpacity + (c.endOpacity - c.startOpacity) * t;
    return out;
  }

  private emit(originX: number, originY: number): void {
    const c = this.config;
    const i = this.count++;
    const angle = ((c.angle + c.angleVar * this.spread()) * Math.PI) / 180;
    const speed = c.speed + c.speedVar * this.spread();
    this.px[i] = originX + c.posVar.x * this.spread();
    this.py[i] = originY + c.posVar.y * this.spread();
    this.vx[i] = Math.cos(angle) * speed;
    this.vy[i] = Math.sin(angle) * speed;
    this.age[i] = 0;
    this.life[i] = Math.max(0, c.life + c.lifeVar * this.spread());
    this.size0[i] = Math.max(0, c.startSize + c.startSizeVar * this.spread());
    this.size1[i] = c.endSize < 0 ? this.size0[i] : Math.max(0, c.endSize + c.endSizeVar * this.spread());
  }

  /** Uniform in [-1, 1). */
  private spread(): number {
    return this.random() * 2 - 1;
  }

  private removeAt(i: number): void {
    const last = --this.count;
    if (i === last) return;
    this.px[i] = this.px[last];
    this.py[i] = this.py[last];
    this.vx[i] = this.vx[last];
    this.vy[i] = this.vy[last];
    this.age[i] = this.age[last];
    this.life[i] = this.life[last];
    this.size0[i] = this.size0[last];
    this.size1[i] = this.size1[last];
  }
}

function mixColor(a: number, b: number, t: number): number {
  const r = ((a >> 16) & 0xff) + ((((b >> 16) & 0xff) - ((a >> 16) & 0xff)) * t);
  const g = ((a >> 8) & 0xff) + ((((b >> 8) & 0xff) - ((a >> 8) & 0xff)) * t);
  const bl = (a & 0xff) + (((b & 0xff) - (a & 0xff)) * t);
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(bl);
}
