// A page with no host at all: every static call fails as a missing host does, and the
// environment is not native, so the platform services take their off-native defaults. Pure.

import type { HostArg } from './HostContract';
import type { HostEnv, StaticBridge } from './StaticBridge';

export class NullHost implements StaticBridge {
  call(cls: string, method: string, _sig: string | undefined, _args: readonly HostArg[]): never {
    throw new Error(`no host for ${cls}.${method}`);
  }
}

export function nullHostEnv(): HostEnv {
  return { isNative: false, os: 'other', bridge: new NullHost(), debug: false };
}
