// A planck body on a node: the node follows the body after every step, and a node moved by
// the game carries its body along. Velocities are in design units per second, y up.
import type { Body } from 'planck';
import { Component, type CloneMap } from '../Component';
import type { Vec2 } from '../Node';
import { physicsManager, PTM_RATIO, type PhysicsBodyLink } from './PhysicsManager';

export type RigidBodyType = 'static' | 'kinematic' | 'dynamic';

/** A collider of the node: attached to the body as it appears, gone with it. */
export interface BodyPart {
  attachTo(body: RigidBody): void;
  detach(): void;
}

const DEG = Math.PI / 180;

export class RigidBody extends Component implements PhysicsBodyLink {
  static override componentName = 'RigidBody';

  /** Only then do the node's components hear `onBeginContact`. */
  enabledContactListener = false;

  private _type: RigidBodyType = 'dynamic';
  private _linearDamping = 0;
  private _gravityScale = 1;
  private _fixedRotation = false;
  private _bullet = false;
  private _velocity: Vec2 = { x: 0, y: 0 };
  private _body: Body | null = null;
  /** Where the node was (world) when the body last moved it. */
  private placeX = Number.NaN;
  private placeY = Number.NaN;
  private placeAngle = Number.NaN;

  /** The planck body while the component is enabled in a live tree. */
  get body(): Body | null {
    return this._body;
  }

  get type(): RigidBodyType {
    return this._type;
  }

  set type(v: RigidBodyType) {
    this._type = v;
    this._body?.setType(v);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }

  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this._body?.setFixedRotation(v);
  }

  get bullet(): boolean {
    return this._bullet;
  }

  set bullet(v: boolean) {
    this._bullet = v;
    this._body?.setBullet(v);
  }

  /** A copy, in design units per second. */
  get linearVelocity(): Vec2 {
    if (!this._body) return { x: this._velocity.x, y: this._velocity.y };
    const v = this._body.getLinearVelocity();
    return { x: v.x * PTM_RATIO, y: v.y * PTM_RATIO };
  }

  set linearVelocity(v: Vec2) {
    this._velocity = { x: v.x, y: v.y };
    this._body?.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
  }

  override onEnable(): void {
    const place = this.worldPlace();
    this._body = physicsManager.world.createBody({
      type: this._type,
      position: { x: place.x / PTM_RATIO, y: place.y / PTM_RATIO },
      angle: place.angle * DEG,
      linearVelocity: { x: this._velocity.x / PTM_RATIO, y: this._velocity.y / PTM_RATIO },
      linearDamping: this._linearDamping,
      gravityScale: this._gravityScale,
      fixedRotation: this._fixedRotation,
      bullet: this._bullet,
    });
    this.remember(place.x, place.y, place.angle);
    physicsManager.addLink(this);
    for (const part of this.parts()) part.attachTo(this);
  }

  override onDisable(): void {
    const body = this._body;
    if (!body) return;
    const v = body.getLinearVelocity();
    this._velocity = { x: v.x * PTM_RATIO, y: v.y * PTM_RATIO };
    for (const part of this.parts()) part.detach();
    physicsManager.removeLink(this);
    physicsManager.destroyBody(body);
    this._body = null;
  }

  pushNodePlace(): void {
    const body = this._body;
    if (!body) return;
    const place = this.worldPlace();
    if (place.x === this.placeX && place.y === this.placeY && place.angle === this.placeAngle) return;
    body.setTransform({ x: place.x / PTM_RATIO, y: place.y / PTM_RATIO }, place.angle * DEG);
    body.setAwake(true);
    this.remember(place.x, place.y, place.angle);
  }

  pullNodePlace(): void {
    const body = this._body;
    if (!body || this._type === 'static') return;
    const p = body.getPosition();
    const x = p.x * PTM_RATIO;
    const y = p.y * PTM_RATIO;
    const angle = body.getAngle() / DEG;
    const parent = this.node.parent;
    const local = parent ? parent.convertToNodeSpaceAR({ x, y }) : { x, y };
    this.node.setPosition(local.x, local.y);
    if (!this._fixedRotation) this.node.angle = angle - (parent ? worldAngle(parent) : 0);
    // Read back what the node now says, so rounding is not taken for a move by the game.
    const place = this.worldPlace();
    this.remember(place.x, place.y, place.angle);
  }

  /** A copy gets a body of its own when it goes live, moving as this one moves now. */
  override cloneInto(copy: this, map: CloneMap): void {
    super.cloneInto(copy, map);
    copy._body = null;
    copy._velocity = this.linearVelocity;
    copy.remember(Number.NaN, Number.NaN, Number.NaN);
  }

  /** Looked up by name: colliders know this class, not the other way round. */
  private parts(): (Component & BodyPart)[] {
    return this.node.getComponents<Component & BodyPart>('Collider').filter((c) => c.enabledInHierarchy);
  }

  private remember(x: number, y: number, angle: number): void {
    this.placeX = x;
    this.placeY = y;
    this.placeAngle = angle;
  }

  private worldPlace(): { x: number; y: number; angle: number } {
    const p = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: p.x, y: p.y, angle: worldAngle(this.node) };
  }
}

/** The node's angle on screen, in degrees counter-clockwise. */
function worldAngle(node: { convertToWorldSpaceAR(p: Vec2): Vec2 }): number {
  const o = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const e = node.convertToWorldSpaceAR({ x: 1, y: 0 });
  return Math.atan2(e.y - o.y, e.x - o.x) / DEG;
}
