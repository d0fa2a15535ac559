// What colliders share: a fixture on the node's rigid body with a tag, sensor flag, restitution,
// friction and density, and the begin-contact report to the node's components.
import type { Fixture, Shape } from 'planck';
import { Component, type CloneMap } from '../Component';
import type { Vec2 } from '../Node';
import { reportError } from '../reportError';
import { physicsManager, PTM_RATIO, type ContactParty } from './PhysicsManager';
import { RigidBody, type BodyPart } from './RigidBody';

/** The two colliders of a contact that just began. */
export interface PhysicsContact {
  readonly colliderA: Collider;
  readonly colliderB: Collider;
}

/** A component that wants to hear of contacts its node's colliders begin. */
export interface ContactListener {
  onBeginContact(contact: PhysicsContact, selfCollider: Collider, otherCollider: Collider): void;
}

export abstract class Collider extends Component implements BodyPart, ContactParty {
  static override componentName = 'Collider';

  /** Free for the game: contact handlers tell colliders apart by it. */
  tag = 0;

  private _group = 0;
  private _sensor = false;
  private _restitution = 0;
  private _friction = 0.2;
  private _density = 1;
  private _offset: Vec2 = { x: 0, y: 0 };
  private rigidBody: RigidBody | null = null;
  private fixture: Fixture | null = null;

  /**
   * Colliders of one group (any number but 0) never touch each other: the world skips their
   * pairs, which a hundred falling balls side by side would otherwise test on every step.
   */
  get group(): number {
    return this._group;
  }

  set group(v: number) {
    this._group = v;
    this.fixture?.setFilterGroupIndex(-v);
  }

  /** Overlaps and reports, never pushes. */
  get sensor(): boolean {
    return this._sensor;
  }

  set sensor(v: boolean) {
    this._sensor = v;
    this.fixture?.setSensor(v);
  }

  get restitution(): number {
    return this._restitution;
  }

  set restitution(v: number) {
    this._restitution = v;
    this.fixture?.setRestitution(v);
  }

  get friction(): number {
    return this._friction;
  }

  set friction(v: number) {
    this._friction = v;
    this.fixture?.setFriction(v);
  }

  get density(): number {
    return this._density;
  }

  set density(v: number) {
    this._density = v;
    if (this.fixture) {
      this.fixture.setDensity(v);
      this.fixture.getBody().resetMassData();
    }
  }

  /** The shape's centre relative to the node's anchor, in design units. */
  get offset(): Vec2 {
    return { x: this._offset.x, y: this._offset.y };
  }

  set offset(v: Vec2) {
    this._offset = { x: v.x, y: v.y };
    this.apply();
  }

  /** The rigid body this collider is attached to, if any. */
  get body(): RigidBody | null {
    return this.fixture ? this.rigidBody : null;
  }

  /** Rebuilds the fixture after a change of shape. */
  apply(): void {
    const rb = this.rigidBody;
    if (!rb) return;
    this.detach();
    this.attachTo(rb);
  }

  override onEnable(): void {
    const rigidBody = this.getComponent(RigidBody);
    if (rigidBody) this.attachTo(rigidBody);
  }

  override onDisable(): void {
    this.detach();
  }

  attachTo(rigidBody: RigidBody): void {
    this.rigidBody = rigidBody;
    const body = rigidBody.body;
    if (!body || this.fixture) return;
    this.fixture = body.createFixture({
      shape: this.makeShape(this._offset.x / PTM_RATIO, this._offset.y / PTM_RATIO),
      isSensor: this._sensor,
      filterGroupIndex: -this._group,
      restitution: this._restitution,
      friction: this._friction,
      density: this._density,
      userData: this,
    });
  }

  detach(): void {
    const fixture = this.fixture;
    this.fixture = null;
    if (fixture && this.rigidBody?.body) physicsManager.destroyFixture(fixture);
  }

  /** A copy makes its own fixture on its own node's body. */
  override cloneInto(copy: this, map: CloneMap): void {
    super.cloneInto(copy, map);
    copy.fixture = null;
    copy.rigidBody = null;
  }

  beginContact(other: ContactParty, first: boolean): void {
    if (!(other instanceof Collider) || !this.rigidBody?.enabledContactListener || !this.isValid) return;
    const contact: PhysicsContact = first ? { colliderA: this, colliderB: other } : { colliderA: other, colliderB: this };
    for (const component of this.node.getComponents()) {
      const listener = component as Partial<ContactListener>;
      if (typeof listener.onBeginContact !== 'function') continue;
      try {
        listener.onBeginContact.call(component, contact, this, other);
      } catch (err) {
        reportError(`onBeginContact on node '${this.node.name}'`, err);
      }
    }
  }

  /** The shape in metres, centred at (cx, cy) in the body's frame. */
  protected abstract makeShape(cx: number, cy: number): Shape;
}
