import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { colors } from '@/view/theme';

import { courseImages } from './courseImages';

import type { _LessonDetailContentState } from './lessonDetailContentState';

/** The longer texts of two locales, set a size smaller on the preparation view's narrower button. */
function isLongText(text: string): boolean {
  // The English text must match exactly, while the Chinese one is searched for within the text, so
  // other characters may stand around it.
  return text === 'Enter Classroom' || text.includes('倒數計時');
}

/** The join button: its text and look follow the room status; only an open room reacts to a tap. */
export function JoinRoomButton({ state, isSmall = false }: { state: _LessonDetailContentState; isSmall?: boolean }) {
  // isActive governs the colours and the accessibility state; the press goes to the state object
  // in either case.
  const { text, isActive } = state.joinButton;
  // Only the small button looks at the text: it gets h(18) for a long one and h(20) otherwise,
  // while the large button stays at h(24).
  const fontSize = isSmall ? (isLongText(text) ? h(18) : h(20)) : h(24);
  return (
    <Pressable
      testID="join-room-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: !isActive }}
      onPress={() => state.handleJoinRoomClickEvent()}
      style={[
        styles.button,
        {
          width: isSmall ? h(220) : h(260),
          height: isSmall ? h(56) : h(64),
          borderRadius: isSmall ? h(28) : h(32),
          backgroundColor: isActive ? colors.joinOpen : colors.joinClosed,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.buttonText, { fontSize, color: isActive ? colors.white : colors.joinClosedText }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The orange bubble that points up at the join button while the live class has just begun. It is at most
 * `maxWidth` design units wide, so that it stays on its panel: a longer text wraps.
 */
export function JoinTips({ state, maxWidth }: { state: _LessonDetailContentState; maxWidth: number }) {
  const texts = MainLocalizations.of(state.context);
  return (
    <View testID="join-tips" style={styles.tips} pointerEvents="box-none">
      <View
        style={[
          styles.arrow,
          {
            marginLeft: h(60),
            borderLeftWidth: h(10),
            borderRightWidth: h(10),
            borderBottomWidth: h(12),
          },
        ]}
      />
      <View
        style={[
          styles.bubble,
          {
            maxWidth: h(maxWidth),
            minHeight: h(48),
            borderRadius: h(24),
            paddingLeft: h(20),
            paddingRight: h(8),
            paddingVertical: h(6),
          },
        ]}
      >
        <Text style={[styles.tipsText, { fontSize: h(17), lineHeight: h(22), marginRight: h(8) }]}>
          {texts.yourClassStarted}
        </Text>
        <Pressable
          testID="join-tips-close"
          accessibilityRole="button"
          hitSlop={h(8)}
          onPress={() => state.closeJoinTips()}
        >
          <Image source={courseImages.joinTipsClose} style={{ width: h(28), height: h(28) }} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '700' },
  tips: { alignItems: 'flex-start' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.tipsBubble,
  },
  bubble: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.tipsBubble },
  tipsText: { flexShrink: 1, color: colors.white, fontWeight: '600' },
});
