// The one door into the host: a static call by class, method and signature, made only by
// `callHost` from a row of the contract table. Pure: the host comes in as a port. A failing
// call is logged once and answered with the caller's default; nothing throws out of here.

import { hostForm, HOST_CALLS, type HostArg, type HostCallRow, type HostOp } from './HostContract';

/**
 * One static call into the host. Android: `cls` is the JNI class path and `sig` the JNI type
 * signature; iOS: `cls` is the class and `method` the selector, `sig` is none. Throws when the
 * host lacks the class or method. Results of synchronous rows come back at once; a host whose
 * channel is asynchronous must prefetch them at boot. Hosts that answer by evaluating script
 * text must pass every text (nicknames, addresses, product ids) as an escaped JSON literal.
 */
export interface StaticBridge {
  call(cls: string, method: string, sig: string | undefined, args: readonly HostArg[]): unknown;
}

export type HostOs = 'android' | 'ios' | 'windows' | 'other';

/** Where the game runs, as the platform services see it. */
export interface HostEnv {
  /** A native host answers the advertising class; `WebHost` plays one in the browser. */
  readonly isNative: boolean;
  readonly os: HostOs;
  readonly bridge: StaticBridge;
  /** A build-time constant, false in every build a person plays. */
  readonly debug: boolean;
}

/** The global switches of start-up; the loading scene sets `isWhitePack` first thing. */
export const switches = { isWhitePack: false };

export interface PlatformLog {
  /** Ordinary log level: silenced for the whole program. */
  log(...parts: unknown[]): void;
  /** Failures: always printed. */
  error(...parts: unknown[]): void;
}

export const consoleLog: PlatformLog = {
  log: () => {},
  error: (...parts) => console.error(...parts),
};

export type CallOutcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/** Makes the call of `op`; never throws. */
export function tryHost(env: Pick<HostEnv, 'bridge' | 'os'>, op: HostOp, args: readonly HostArg[]): CallOutcome {
  try {
    const form = hostForm(op, env.os);
    return { ok: true, value: env.bridge.call(form.cls, form.method, form.sig, args) };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * The call of `op` with its synchronous result checked against the row: a failure, or a
 * result of the wrong kind, is logged with `context` and answered with `fallback`.
 */
export function callHost<T>(
  env: Pick<HostEnv, 'bridge' | 'os'>,
  log: PlatformLog,
  context: string,
  op: HostOp,
  args: readonly HostArg[],
  fallback: T,
): T {
  const outcome = tryHost(env, op, args);
  if (!outcome.ok) {
    log.error(context, outcome.error);
    return fallback;
  }
  const row: HostCallRow = HOST_CALLS[op];
  if (row.result === 'void') return fallback;
  if (typeof outcome.value !== row.result) {
    log.error(context, `host answered ${typeof outcome.value} for ${row.result}`);
    return fallback;
  }
  return outcome.value as T;
}
