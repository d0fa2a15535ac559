// The one planck world of the game: fixed sub-steps under the director's time scale, node
// places synced around each step, begin contacts handed to components after the step.
// Never calls a game callback while the world is locked, so callbacks may add or destroy bodies.
import { World, type Body, type Contact, type Fixture } from 'planck';
import { director } from '../Director';

/** Design units per metre: planck works in metres, the game in design units. */
export const PTM_RATIO = 32;

/** A body's side of the bargain: keep the node and the body in the same place. */
export interface PhysicsBodyLink {
  /** Before a step: move the body to where the game put the node, if it moved. */
  pushNodePlace(): void;
  /** After a step: move the node to where the body went. */
  pullNodePlace(): void;
}

/** A fixture's owner (its collider), told of each contact it begins once the world is unlocked. */
export interface ContactParty {
  /** `first` tells which side of the contact this party is (planck's fixture A). */
  beginContact(other: ContactParty, first: boolean): void;
}

interface ContactPair {
  fixtureA: Fixture;
  fixtureB: Fixture;
}

export class PhysicsManager {
  /** Off until a scene switches it on, as the game's scenes expect. */
  enabled = false;
  velocityIterations = 10;
  positionIterations = 10;
  readonly fixedTimeStep = 1 / 60;
  /**
   * Sub-steps per frame at most; time beyond them is dropped rather than owed, so one slow
   * frame does not make the next one slower stepping what it missed.
   */
  maxSubSteps = 4;

  readonly world: World;
  private links: readonly PhysicsBodyLink[] = [];
  private readonly pending: ContactPair[] = [];
  private pendingCount = 0;
  private accumulator = 0;

  constructor() {
    this.world = new World({ gravity: { x: 0, y: -320 / PTM_RATIO } });
    this.world.on('begin-contact', (contact: Contact) => this.queue(contact));
  }

  /** Gravity in design units per second squared (y up). */
  get gravity(): { x: number; y: number } {
    const g = this.world.getGravity();
    return { x: g.x * PTM_RATIO, y: g.y * PTM_RATIO };
  }

  set gravity(g: { x: number; y: number }) {
    this.world.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO });
  }

  // A new list on each change, so a sub-step walks the list it started with without copying it.
  addLink(link: PhysicsBodyLink): void {
    this.links = [...this.links, link];
  }

  removeLink(link: PhysicsBodyLink): void {
    if (this.links.includes(link)) this.links = this.links.filter((l) => l !== link);
  }

  destroyBody(body: Body): void {
    this.drop((f) => f.getBody() === body);
    this.world.destroyBody(body);
  }

  destroyFixture(fixture: Fixture): void {
    this.drop((f) => f === fixture);
    fixture.getBody().destroyFixture(fixture);
  }

  /** One frame of `dt` seconds, already multiplied by the global time scale. */
  step(dt: number): void {
    if (!this.enabled || !(dt > 0)) return;
    this.accumulator += dt;
    let steps = Math.floor(this.accumulator / this.fixedTimeStep + 1e-9);
    this.accumulator -= steps * this.fixedTimeStep;
    if (this.accumulator < 0) this.accumulator = 0;
    if (steps > this.maxSubSteps) steps = this.maxSubSteps;
    for (let s = 0; s < steps; s++) this.subStep();
  }

  private subStep(): void {
    for (const link of this.links) link.pushNodePlace();
    this.world.step(this.fixedTimeStep, this.velocityIterations, this.positionIterations);
    for (const link of this.links) link.pullNodePlace();
    this.flushContacts();
  }

  private queue(contact: Contact): void {
    const pair = { fixtureA: contact.getFixtureA(), fixtureB: contact.getFixtureB() };
    if (this.pendingCount < this.pending.length) this.pending[this.pendingCount] = pair;
    else this.pending.push(pair);
    this.pendingCount++;
  }

  /** Forgets the reports of fixtures that go, so nobody hears of a contact with a dead one. */
  private drop(goes: (f: Fixture) => boolean): void {
    for (let i = 0; i < this.pendingCount; i++) {
      const p = this.pending[i];
      if (p !== DROPPED && (goes(p.fixtureA) || goes(p.fixtureB))) this.pending[i] = DROPPED;
    }
  }

  private flushContacts(): void {
    // Callbacks run with the world unlocked; a body they destroy drops its later reports.
    for (let i = 0; i < this.pendingCount; i++) {
      const pair = this.pending[i];
      if (pair === DROPPED) continue;
      const a = pair.fixtureA.getUserData() as ContactParty | null;
      const b = pair.fixtureB.getUserData() as ContactParty | null;
      if (a && b) {
        a.beginContact(b, true);
        if (this.pending[i] !== DROPPED) b.beginContact(a, false);
      }
      // A told pair leaves its slot, or the list would keep destroyed bodies alive.
      this.pending[i] = DROPPED;
    }
    this.pendingCount = 0;
  }
}

const DROPPED = {} as ContactPair;

/** The engine's physics, stepped by the director's frame loop after the component updates. */
export const physicsManager = new PhysicsManager();
director.setPhysicsStep((dt) => physicsManager.step(dt));
