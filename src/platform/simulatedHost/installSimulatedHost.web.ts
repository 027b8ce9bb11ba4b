import { BackHandler } from 'react-native';

import { registerAudioChannel } from './audioHost';
import { canvasPictureWorks, registerCropChannel } from './cropHost';
import { createHostTestApi, type SimulatedHostTestApi } from './hostTestApi';
import { SimulatedHost } from './simulatedHost';
import { SimulatedHostTransport } from './simulatedHostTransport';
import { setDeviceBackKey } from '../backKey/backKey';
import { setTransport } from '../channel/methodChannel';
import { AppLifecycle, type LifecycleSource, mergedLifecycle } from '../lifecycle/appLifecycle';
import { setScreenLockStandIn } from '../orientation/screenLock.web';

declare global {
  interface Window {
    /** The simulated host's test interface, for the browser tests. */
    __simulatedHost?: SimulatedHostTestApi;
  }
}

let installed: SimulatedHost | null = null;

/**
 * The platform's exit (the consent's "exit", the back key on the last page) ends the host's activity on a device;
 * the browser has none to end, so the simulated host shows what the device would.
 */
function showPlatformExit(host: SimulatedHost): void {
  BackHandler.exitApp = () =>
    host.platformCall('BackHandler.exitApp', "The app's screen was closed: the device is back on the launcher");
}

/** The module goes to the background under a screen of the host's own (the editor) and comes back after it. */
function hostScreenLifecycle(host: SimulatedHost): LifecycleSource {
  return {
    subscribe(listener) {
      return host.onModuleCovered((covered) => {
        if (covered) {
          listener('inactive');
          listener('paused');
        } else {
          listener('resumed');
        }
      });
    },
  };
}

/**
 * Makes the simulated host the other end of the module's channels. Call it
 * before the module's first channel call; later calls give the same host.
 */
export function installSimulatedHost(): SimulatedHost {
  if (installed) return installed;
  const host = new SimulatedHost();
  registerAudioChannel(host);
  registerCropChannel(host, canvasPictureWorks);
  setTransport(new SimulatedHostTransport(host));
  showPlatformExit(host);
  setDeviceBackKey(() => host.pressBack());
  AppLifecycle.setSource(mergedLifecycle(AppLifecycle.platformSource, hostScreenLifecycle(host)));
  // A browser page cannot turn the screen: the host takes the module's orientation locks and shapes the canvas.
  setScreenLockStandIn(async (lock) => host.lockScreen(lock));
  installed = host;
  if (typeof window !== 'undefined') window.__simulatedHost = createHostTestApi(host);
  return host;
}
