import { dispatchBackKey } from './backKey';

/** In the browser, Escape plays the part of the back key (the simulated host has a back control too). */
export function listenBackKey(): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      void dispatchBackKey();
    }
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
