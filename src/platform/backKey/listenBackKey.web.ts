import { pressDeviceBack } from './backKey';

/**
 * In the browser, Escape plays the part of the device's back key (the simulated host has a back control too): it
 * reaches a web page or screen that the host opened over the module before the module itself.
 */
export function listenBackKey(): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      pressDeviceBack();
    }
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
