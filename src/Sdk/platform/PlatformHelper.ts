// Hands out the one platform SDK object of the run. In this build it is always the Android
// object, whatever the platform; the mini-game object is never chosen. Pure.

import { AndroidManager, type AndroidManagerPorts } from './AndroidManager';
import { SdkManager } from './SdkManager';

export class PlatformHelper {
  static sdkInstance: SdkManager | undefined;
  static readonly channel = 'blank';
  /** Set when a `PlatformHelper` component loads; no scene carries one. */
  static Instance: PlatformHelper | undefined;
  private static ports: AndroidManagerPorts | undefined;

  readonly curSdkHandlers: unknown[] = [];

  /** Start-up gives the ports of the SDK object before anything asks for it. */
  static setup(ports: AndroidManagerPorts): void {
    PlatformHelper.ports = ports;
    PlatformHelper.sdkInstance = undefined;
  }

  /** Created at the first request and kept. Before `setup`, an uncached base object answers. */
  static getSdk(): SdkManager {
    if (PlatformHelper.sdkInstance) return PlatformHelper.sdkInstance;
    if (!PlatformHelper.ports) {
      console.error('PlatformHelper.getSdk before setup: base defaults answer');
      return new SdkManager();
    }
    PlatformHelper.sdkInstance = new AndroidManager(PlatformHelper.ports);
    return PlatformHelper.sdkInstance;
  }

  GameShowEvent(): void {
    PlatformHelper.getSdk().GameShowEvent();
  }
}
