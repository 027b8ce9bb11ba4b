import { type ReactNode, useRef, useState } from 'react';
import { View } from 'react-native';

import { FILL } from './theme';

export interface WindowPlacedProps {
  /** Where the child's top-left corner goes, in window coordinates (as `measureInWindow` gives them). */
  readonly left: number;
  readonly top: number;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * Places its child with its top-left corner at a point given in window coordinates. The route's area measures
 * its own place in the window, so the point lands right wherever the module sits in the window (the web
 * canvas beside the host console).
 */
export function WindowPlaced({ left, top, testID, children }: WindowPlacedProps) {
  const frame = useRef<View>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const onLayout = () => {
    frame.current?.measureInWindow?.((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setOrigin({ x, y });
    });
  };
  return (
    <View ref={frame} style={FILL} pointerEvents="box-none" onLayout={onLayout}>
      <View testID={testID} style={{ position: 'absolute', left: left - origin.x, top: top - origin.y }}>
        {children}
      </View>
    </View>
  );
}
