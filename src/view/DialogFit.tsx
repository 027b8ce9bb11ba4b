import { View } from 'react-native';

import { useScreenMetrics } from '@/utils/screenUtil/ScreenUtilInit';

import { FILL } from './theme';

import type { ReactNode } from 'react';

/**
 * How much a dialog drawn on this canvas must shrink to fit it: dialogs size both axes by the screen height (so
 * that they keep their shape), which on a canvas narrower than the 4:3 design makes them wider than the canvas.
 * 1 on a 4:3 canvas or a wider one.
 */
export function dialogFitScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, width / 1024 / (height / 768));
}

/**
 * The layer of a dialog route. On a canvas narrower than 4:3 the dialog is laid out on a larger area of the
 * canvas's shape, wide enough for its height-scaled card, and that area is shrunk onto the canvas: the card
 * keeps its shape and its place (centred, or at an edge) and stays inside the canvas, as the pages do.
 */
export function DialogFit({ children }: { children: ReactNode }) {
  const metrics = useScreenMetrics();
  const scale = metrics ? dialogFitScale(metrics.width, metrics.height) : 1;
  if (!metrics || scale === 1) {
    return (
      <View style={FILL} pointerEvents="box-none">
        {children}
      </View>
    );
  }
  const width = metrics.width / scale;
  const height = metrics.height / scale;
  return (
    <View
      testID="dialog-fit"
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        // Centred on the canvas, so that the shrink about its centre lands it edge for edge on the canvas.
        left: (metrics.width - width) / 2,
        top: (metrics.height - height) / 2,
        width,
        height,
        transform: [{ scale }],
      }}
    >
      {children}
    </View>
  );
}
