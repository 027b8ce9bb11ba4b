import { StyleSheet, Text, View } from 'react-native';

import { type JsonMap, intOf, textOf } from '@/model/json';
import { h } from '@/utils/screenUtil/screenUtil';
import { colors } from '@/view/theme';

/** The props the lesson panel takes: the `UserLesson` map of the pager, handed over whole. */
export interface LessonPanelProps {
  readonly lessonItem: JsonMap;
}

/**
 * Stands in for the lesson panel until it lands: one card per lesson of the pager with the lesson's number, name
 * and times, so that the pager, its counter and the reminder can be tried.
 */
export function LessonPanelStandIn({ lessonItem }: LessonPanelProps) {
  const locked = intOf(lessonItem, 'graphicLessonStatus', 1) === 0;
  return (
    <View style={styles.frame} testID="lesson-panel-stand-in" pointerEvents="box-none">
      <View style={[styles.card, { width: h(760), height: h(420), borderRadius: h(24), padding: h(32) }]}>
        <Text style={[styles.number, { fontSize: h(22) }]} testID="lesson-panel-number">
          {`#${intOf(lessonItem, 'sequence')}`}
        </Text>
        <Text style={[styles.name, { fontSize: h(30), marginTop: h(12) }]} numberOfLines={2}>
          {textOf(lessonItem, 'lessonName')}
        </Text>
        <Text style={[styles.time, { fontSize: h(20), marginTop: h(16) }]} testID="lesson-panel-time">
          {`${textOf(lessonItem, 'startTime')} – ${textOf(lessonItem, 'endTime')}`}
        </Text>
        {locked ? <Text style={[styles.note, { fontSize: h(18), marginTop: h(16) }]}>locked</Text> : null}
        <Text style={[styles.note, { fontSize: h(14), marginTop: h(24) }]}>lesson panel stand-in</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.standInCard, alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.accent, fontWeight: '700' },
  name: { color: colors.ink, fontWeight: '600', textAlign: 'center' },
  time: { color: colors.textBody },
  note: { color: colors.grey },
});
