import { type ReactNode, useRef } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { useBuildContext } from '@/route/buildContext';

import { measureAnchor, showPopover } from './popover';
import { isContextLive } from './routeClose';

export interface PopoverButtonProps {
  /** The popover's content, built when it opens (a menu that closes the popover itself when a row is tapped). */
  readonly popover: () => ReactNode;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A button that opens a popover below itself (above it when there is no room below). */
export function PopoverButton({ popover, children, style, testID }: PopoverButtonProps) {
  const context = useBuildContext();
  const anchor = useRef<View>(null);
  const open = async () => {
    const rect = await measureAnchor(anchor.current);
    // The page may have gone while the button was measured.
    if (!rect || !isContextLive(context)) return;
    showPopover(context, { anchor: rect, builder: popover });
  };
  return (
    <View ref={anchor} collapsable={false} style={style}>
      <Pressable testID={testID} accessibilityRole="button" onPress={() => void open()}>
        {children}
      </Pressable>
    </View>
  );
}
