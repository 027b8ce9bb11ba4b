import { useWindowDimensions } from 'react-native';

import type { CanvasSize } from './screenShape';

export type { CanvasSize } from './screenShape';

/**
 * Whether the device's screen is in landscape. In the browser the browser window stands for the screen: the
 * module's canvas shares it with the host console, so a landscape window leaves a canvas that may be narrower
 * than it is high, and the canvas's own shape says nothing about the device's orientation.
 */
export function useIsLandscapeScreen(_canvas: CanvasSize | null): boolean {
  const window = useWindowDimensions();
  return window.width >= window.height;
}
