import { View } from 'react-native';

import { h, sp, w } from '@/utils/screenUtil/screenUtil';
import { useScreenMetrics } from '@/utils/screenUtil/ScreenUtilInit';

import { FILL } from './theme';

import type { ReactNode } from 'react';

/**
 * How much a view sized by the screen height must shrink to fit the canvas's width: such a view (a dialog, a
 * lesson panel) keeps its shape, so on a canvas narrower than the 4:3 design it is wider than the canvas. 1 on a
 * 4:3 canvas or a wider one.
 */
function narrowCanvasScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, width / 1024 / (height / 768));
}

/**
 * The font size of a text in a fitted view (a dialog, a framed dialog's content): `sp` of the canvas once the fit
 * has shrunk it. On a 4:3 canvas or a wider one that is `sp` itself; on a narrower one, where the fit shrinks the
 * view by the ratio of the width scale to the height scale, it is the height-scaled size.
 */
export function fittedSp(x: number): number {
  return Math.max(sp(x), h(x));
}

/** A size by the screen width in a fitted view, as `fittedSp` is for a font size. */
export function fittedW(x: number): number {
  return Math.max(w(x), h(x));
}

/**
 * A box of the given size (a part of the canvas) whose content is sized by the screen height. On a canvas
 * narrower than 4:3 the content is laid out on a larger area of the box's shape, wide enough for it, and that
 * area is shrunk onto the box: the content keeps its shape and its place (centred, or at an edge) and stays
 * inside the box, as the pages do.
 */
export function NarrowCanvasFit({
  width,
  height,
  testID,
  children,
}: {
  width: number;
  height: number;
  testID?: string;
  children: ReactNode;
}) {
  const metrics = useScreenMetrics();
  const scale = metrics ? narrowCanvasScale(metrics.width, metrics.height) : 1;
  if (scale === 1) {
    return (
      <View style={FILL} pointerEvents="box-none" testID={testID}>
        {children}
      </View>
    );
  }
  const laidWidth = width / scale;
  const laidHeight = height / scale;
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        // Centred on the box, so that the shrink about its centre lands it edge for edge on the box.
        left: (width - laidWidth) / 2,
        top: (height - laidHeight) / 2,
        width: laidWidth,
        height: laidHeight,
        transform: [{ scale }],
      }}
    >
      {children}
    </View>
  );
}

/** The layer of a dialog route: the whole canvas, fitted as above. */
export function DialogFit({ children }: { children: ReactNode }) {
  const metrics = useScreenMetrics();
  if (!metrics) return <>{children}</>;
  return (
    <NarrowCanvasFit width={metrics.width} height={metrics.height}>
      {children}
    </NarrowCanvasFit>
  );
}
