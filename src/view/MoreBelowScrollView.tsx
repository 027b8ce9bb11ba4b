import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { h } from '@/utils/screenUtil/screenUtil';

import { images } from './images';
import { colors } from './theme';

/** How far from its end a column counts as scrolled to the end, in points. */
const END_SLACK = 2;
/** The fade's bands, from the top (clear) to the bottom (nearly the background). */
const FADE = [0.15, 0.4, 0.65, 0.9];

export interface MoreBelowScrollViewProps {
  /** The area's place and size; the column scrolls inside it. */
  readonly style?: StyleProp<ViewStyle>;
  /** The colour behind the column, which the fade runs into. */
  readonly background?: string;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A column that scrolls inside a lower area and says so: while some of it lies below the area's bottom edge, the
 * edge fades into the background and a small arrow points down; scrolled to the end, both go.
 */
export function MoreBelowScrollView({ style, background = colors.white, testID, children }: MoreBelowScrollViewProps) {
  const sizes = useRef({ area: 0, content: 0, offset: 0 });
  const [moreBelow, setMoreBelow] = useState(false);
  const update = (change: Partial<typeof sizes.current>) => {
    sizes.current = { ...sizes.current, ...change };
    const { area, content, offset } = sizes.current;
    setMoreBelow(area > 0 && content - (offset + area) > END_SLACK);
  };
  const band = h(10);
  return (
    <View style={style}>
      <ScrollView
        testID={testID}
        style={styles.fill}
        persistentScrollbar
        scrollEventThrottle={32}
        onLayout={(event: LayoutChangeEvent) => update({ area: event.nativeEvent.layout.height })}
        onContentSizeChange={(_width, height) => update({ content: height })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          update({ offset: event.nativeEvent.contentOffset.y })
        }
      >
        {children}
      </ScrollView>
      {moreBelow ? (
        <View testID={testID === undefined ? undefined : `${testID}-more`} style={styles.hint} pointerEvents="none">
          {FADE.map((opacity) => (
            <View key={opacity} style={{ height: band, backgroundColor: background, opacity }} />
          ))}
          <View style={[styles.arrowRow, { backgroundColor: background }]}>
            <Image
              source={images['assets/images/ic_arrow_gray.png']}
              style={[styles.arrow, { width: h(22), height: h(22) }]}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  arrowRow: { alignItems: 'center', opacity: 0.9 },
  arrow: { transform: [{ rotate: '90deg' }] },
});
