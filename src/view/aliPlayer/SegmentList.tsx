import { type ReactNode, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppRoute } from '@/route/navigator';
import { h, sp } from '@/utils/screenUtil/screenUtil';

import { showDialogRoute } from '../showDialogRoute';
import { colors, FILL } from '../theme';

import type { _AliPlayerState, SegmentPopupOpener, SelectParagraphType } from './aliPlayerState';

interface SegmentListProps {
  readonly state: _AliPlayerState;
  readonly type: SelectParagraphType;
  /** The popup's own route, closed by an item. */
  readonly route: AppRoute;
}

function SegmentItem({ state, type, route, index }: SegmentListProps & { index: number }) {
  const selected = index === state.segmentIndex;
  const width = type === 1 && !state.isEnglish ? h(80) : h(60);
  const isLast = index === state.urlList.length - 1;
  return (
    <View>
      <Pressable
        testID={`select-paragraph-item-${index}`}
        accessibilityRole="button"
        onPress={() => state.handleSelectParagraphItemClickEvent(index, type, route)}
        style={[styles.item, { width, height: h(30) }, selected ? styles.itemSelected : styles.itemNormal]}
      >
        <Text style={[styles.itemText, { fontSize: sp(12) }, selected && styles.itemTextSelected]}>
          {state.segmentLabel(index)}
        </Text>
      </Pressable>
      {!isLast && <View style={[styles.separator, { width }]} />}
    </View>
  );
}

/** The segments, one item each; more than three scroll. */
export function SegmentList(props: SegmentListProps) {
  const items = props.state.urlList.map((_, index) => <SegmentItem key={index} {...props} index={index} />);
  if (items.length > 3) {
    return (
      <ScrollView testID="select-paragraph-list" style={{ height: h(91), flexGrow: 0 }}>
        {items}
      </ScrollView>
    );
  }
  return <View testID="select-paragraph-list">{items}</View>;
}

/**
 * Places its child with its top-left corner at a point given in window coordinates: the route's area measures
 * its own place in the window, so the point lands right wherever the module sits in the window.
 */
function WindowPlaced({ left, top, children }: { left: number; top: number; children: ReactNode }) {
  const frame = useRef<View>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const onLayout = (_event: LayoutChangeEvent) => {
    frame.current?.measureInWindow?.((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setOrigin({ x, y });
    });
  };
  return (
    <View ref={frame} style={FILL} pointerEvents="box-none" onLayout={onLayout}>
      <View
        testID="select-paragraph-popup"
        style={{ position: 'absolute', left: left - origin.x, top: top - origin.y }}
      >
        {children}
      </View>
    </View>
  );
}

/** The segment popup over a clear barrier; a tap outside or the back key closes it. */
export const showSegmentPopup: SegmentPopupOpener = (state, { left, top, type }) =>
  showDialogRoute(
    state.context,
    (route) => (
      <WindowPlaced left={left} top={top}>
        <SegmentList state={state} type={type} route={route} />
      </WindowPlaced>
    ),
    { barrierColor: 'transparent', fitCanvas: false },
  );

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  itemNormal: { backgroundColor: colors.shade },
  itemSelected: { backgroundColor: colors.segmentSelected },
  itemText: { color: colors.white },
  itemTextSelected: { color: colors.text },
  separator: { height: 0.5, backgroundColor: colors.segmentSeparator },
});
