import { type ReactNode, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { AppRoute } from '@/route/navigator';

import { isContextLive } from './routeClose';
import { colors, FILL } from './theme';

/** A rectangle in window coordinates (as `measureInWindow` gives it). */
export interface AnchorRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Measures a view in window coordinates, for use as a popover's anchor. */
export function measureAnchor(view: View | null): Promise<AnchorRect | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

const GAP = 6;
const MARGIN = 8;

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Places its child under the anchor (above it when there is no room below), centred on the anchor and kept
 * inside the route's area. The area measures its own place in the window, so an anchor measured anywhere in
 * the window lands right also when the module does not start at the window's corner (the web canvas).
 */
function PopoverFrame({ anchor, children }: { anchor: AnchorRect; children: ReactNode }) {
  const frameRef = useRef<View>(null);
  const [frame, setFrame] = useState<{ x: number; y: number; width: number; height: number } | null>(null);
  const [size, setSize] = useState<Size | null>(null);

  const onFrameLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame((current) => ({ x: current?.x ?? 0, y: current?.y ?? 0, width, height }));
    frameRef.current?.measureInWindow((x, y) => setFrame({ x, y, width, height }));
  };
  const onContentLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current && current.width === width && current.height === height ? current : { width, height },
    );
  };

  const origin = frame ?? { x: 0, y: 0, width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY };
  const contentWidth = size?.width ?? 0;
  const contentHeight = size?.height ?? 0;
  const centreX = anchor.x - origin.x + anchor.width / 2;
  const maxLeft = Math.max(MARGIN, origin.width - contentWidth - MARGIN);
  const left = Math.min(Math.max(centreX - contentWidth / 2, MARGIN), maxLeft);
  const below = anchor.y - origin.y + anchor.height + GAP;
  const above = anchor.y - origin.y - GAP - contentHeight;
  const top = below + contentHeight > origin.height - MARGIN && above >= MARGIN ? above : below;

  return (
    <View ref={frameRef} style={FILL} pointerEvents="box-none" onLayout={onFrameLayout}>
      <View
        testID="popover"
        onLayout={onContentLayout}
        // Kept invisible for the one frame before its size is known, so that it never jumps.
        style={[styles.bubble, { left, top, opacity: size ? 1 : 0 }]}
      >
        {children}
      </View>
    </View>
  );
}

export interface ShowPopoverOptions {
  readonly anchor: AnchorRect;
  readonly builder: () => ReactNode;
}

/**
 * Opens a popover route at an anchor: a white bubble over a transparent barrier, closed by a tap beside it, by
 * the back key, or by one pop from its content. Returns the route, which a caller may close by identity.
 */
export function showPopover(context: BuildContext, { anchor, builder }: ShowPopoverOptions): AppRoute | null {
  if (!isContextLive(context)) return null;
  const route = new AppRoute({
    kind: 'popup',
    barrierDismissible: true,
    builder: () => <PopoverFrame anchor={anchor}>{builder()}</PopoverFrame>,
  });
  void context.navigator.push(route);
  return route;
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
