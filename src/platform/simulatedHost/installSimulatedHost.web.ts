import { registerAudioChannel } from './audioHost';
import { canvasPictureWorks, registerCropChannel } from './cropHost';
import { createHostTestApi, type SimulatedHostTestApi } from './hostTestApi';
import { SimulatedHost } from './simulatedHost';
import { SimulatedHostTransport } from './simulatedHostTransport';
import { setTransport } from '../channel/methodChannel';

declare global {
  interface Window {
    /** The simulated host's test interface, for the browser tests. */
    __simulatedHost?: SimulatedHostTestApi;
  }
}

let installed: SimulatedHost | null = null;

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
  installed = host;
  if (typeof window !== 'undefined') window.__simulatedHost = createHostTestApi(host);
  return host;
}
