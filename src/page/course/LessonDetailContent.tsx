/*
 * Turns one lesson's state object into its picture on the pager. LessonDetailContent creates the
 * state, tells it when the lesson item changes, and picks the preparation view for a virtual
 * lesson or the panel for any other. The smaller components keep no state of their own: they read
 * values from that object while drawing and send taps back to its handlers. On the panel they are
 * placed absolutely in design units scaled by h(), so their positions depend on one another, and
 * the order of the children decides what covers what.
 */
import { memo, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { intOf, textOf } from '@/model/json';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { useScreenMetrics } from '@/utils/screenUtil/ScreenUtilInit';
import { FILL, FILL_PICTURE, colors } from '@/view/theme';
import { TvlImage } from '@/view/TvlImage';
import { useStateObject } from '@/view/useStateObject';

import { courseImages } from './courseImages';
import { JoinRoomButton, JoinTips } from './JoinRoomViews';
import { _LessonDetailContentState, type LessonDetailContentProps } from './lessonDetailContentState';
import { LessonPreparationView } from './LessonPreparationView';
import { BusinessListWidget, GuideWidget } from './LessonTileViews';
import { twoDigits } from './roomStatus';
import { type Box, PANEL_HEIGHT, PANEL_WIDTH, tileRowLayout } from './tileRow';

export type { LessonDetailContentProps } from './lessonDetailContentState';

type State = _LessonDetailContentState;

/**
 * The join tips' left edge, and how wide they may be: they end before the column of the pager's right arrow,
 * which begins 65 units in from the panel's right edge (a longer text wraps).
 */
const JOIN_TIPS_LEFT = 473;
/**
 * The 8 is a gap before the arrow's column: starting at 473, the widest bubble ends 73 units in
 * from the panel's right edge, 8 short of the column at 65.
 */
const JOIN_TIPS_MAX_WIDTH = PANEL_WIDTH - 65 - 8 - JOIN_TIPS_LEFT;

/**
 * A sequence below 1 counts as no number and draws nothing, so 0 never shows up as a lesson's
 * position.
 */
function SequenceMark({ sequence }: { sequence: number }) {
  if (sequence < 1) return null;
  return (
    <View testID="lesson-sequence" style={[styles.row, styles.abs, { top: h(23), right: h(80) }]}>
      <Image source={courseImages.lessonIndex} style={{ width: h(36), height: h(36), marginRight: h(6) }} />
      <Text style={[styles.sequence, { fontSize: h(30) }]}>{twoDigits(sequence)}</Text>
    </View>
  );
}

function MakeUpMark({ state }: { state: State }) {
  const texts = MainLocalizations.of(state.context);
  // The language code alone decides, so each English region gets the wide mark and every other
  // language the narrow one.
  const isEnglish = texts.locale.languageCode === 'en';
  // English needs a wider mark, set a little lower, with a smaller text.
  const size = isEnglish ? { width: h(150), height: h(44), top: h(10) } : { width: h(120), height: h(44), top: 0 };
  // Sits in the thumbnail's frame, so right and top count from the picture's corner, not the
  // panel's. The background comes first to lie under the text, and is stretched because the two
  // widths, 150 and 120, share one picture.
  return (
    <View testID="lesson-make-up" style={[styles.abs, styles.center, { right: 0, ...size }]}>
      <Image source={courseImages.makeUp} style={FILL_PICTURE} resizeMode="stretch" />
      <Text style={[styles.makeUpText, { fontSize: isEnglish ? h(15) : h(19) }]}>{texts.makeUp}</Text>
    </View>
  );
}

/**
 * The frame does not clip its content, so the rounded corners are given to the picture itself. The
 * make-up mark follows the picture in order to lie on top of it, and needs the flag to be exactly
 * 1.
 */
function LessonThumb({ state }: { state: State }) {
  return (
    <View style={[styles.abs, { left: h(60), top: h(40), width: h(390), height: h(289) }]}>
      <TvlImage
        url={textOf(state.lessonItem, 'headThumbUrl')}
        width={h(390)}
        height={h(289)}
        fit="cover"
        placeholder="assets/images/ic_lesson_thumb_default.png"
        style={{ borderRadius: h(16) }}
      />
      {intOf(state.lessonItem, 'isMakeUp', 0) === 1 ? <MakeUpMark state={state} /> : null}
    </View>
  );
}

/**
 * Each circle after the first moves 4 units left over its neighbour, so three circles of 28 take
 * 28 + 24 + 24 = 76 units. A null address still draws its empty frame, which keeps the student's
 * place in the row. The index is the key because several entries can be null. The picture is 24
 * units wide: 28 less the 2-unit border on both sides.
 */
function StudentRow({ state }: { state: State }) {
  const texts = MainLocalizations.of(state.context);
  const size = h(28);
  return (
    <View testID="lesson-students" style={[styles.row, { marginTop: h(6), height: size }]}>
      <Text style={[styles.info, styles.label, { fontSize: h(18) }]}>{`${texts.classStudent}：`}</Text>
      {state.studentAvatars.map((url, index) => (
        <View
          key={index}
          testID="lesson-student-avatar"
          style={[
            styles.avatarFrame,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              borderWidth: h(2),
              marginLeft: index === 0 ? 0 : -h(4),
            },
          ]}
        >
          {url === null ? null : (
            <TvlImage
              url={url}
              width={size - h(4)}
              height={size - h(4)}
              placeholder="assets/images/ic_avatar_default.png"
              style={{ borderRadius: size / 2 }}
            />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed line heights and single lines make the block's height known: 36 + (8 + 24) + (6 + 28)
 * + (6 + 24) = 132 units, so from top 60 it ends at 192. The attendance mark at 200 and the join
 * button at 253 rely on this; a taller or wrapping line here would run into them.
 */
function LessonInfo({ state }: { state: State }) {
  const texts = MainLocalizations.of(state.context);
  return (
    <View testID="lesson-info" style={[styles.abs, { left: h(490), top: h(60), width: h(PANEL_WIDTH - 490 - 60) }]}>
      <Text testID="lesson-name" numberOfLines={1} style={[styles.name, { fontSize: h(28), lineHeight: h(36) }]}>
        {state.lessonName}
      </Text>
      <Text
        testID="lesson-teacher"
        numberOfLines={1}
        style={[styles.info, { fontSize: h(18), lineHeight: h(24), marginTop: h(8) }]}
      >
        {`${texts.classTeacher}：${state.teacherName}`}
      </Text>
      <StudentRow state={state} />
      <Text
        testID="lesson-time"
        numberOfLines={1}
        style={[styles.info, { fontSize: h(18), lineHeight: h(24), marginTop: h(6) }]}
      >
        {`${texts.classTimeT}：${state.timeText}`}
      </Text>
    </View>
  );
}

/**
 * The attendance value does three jobs: it is the key of the localized text, part of the test id,
 * and the choice of colour. A further value therefore needs a text under the same name, and gets
 * the "done" colour unless it is handled here.
 */
function AttendanceMark({ state }: { state: State }) {
  const attendance = state.attendance;
  if (attendance === null) return null;
  const texts = MainLocalizations.of(state.context);
  return (
    <View
      testID={`lesson-attendance-${attendance}`}
      style={[
        styles.abs,
        styles.center,
        {
          left: h(490),
          top: h(200),
          height: h(34),
          paddingHorizontal: h(18),
          borderRadius: h(17),
          backgroundColor: attendance === 'absent' ? colors.undone : colors.done,
        },
      ]}
    >
      <Text style={[styles.pillText, { fontSize: h(17) }]}>{texts[attendance]}</Text>
    </View>
  );
}

/** At the panel's right edge, at the end of the tile row, which leaves it the room. */
function ParentingClassEntry({ state, box }: { state: State; box: Box }) {
  return (
    <Pressable
      testID="parenting-class-entry"
      accessibilityRole="button"
      style={[styles.abs, { left: h(box.left), top: h(box.top) }]}
      onPress={() => state.openParentingClass()}
    >
      <Image source={courseImages.parentingClassEntry} style={{ width: h(box.width), height: h(box.height) }} />
    </Pressable>
  );
}

/** Covers the whole panel, the tips included, and takes its taps. */
function LockCover({ state }: { state: State }) {
  const texts = MainLocalizations.of(state.context);
  // Returning true claims each touch that lands on the cover, so the buttons beneath never see it.
  // This works only while the cover is the panel's last child and thus lies above its siblings.
  return (
    <View testID="lesson-lock" style={[FILL, styles.center]} onStartShouldSetResponder={() => true}>
      <Image source={courseImages.lessonPanelLock} style={FILL_PICTURE} resizeMode="stretch" />
      <Image source={courseImages.lessonLock} style={{ width: h(120), height: h(120) }} />
      <Text style={[styles.lockText, { fontSize: h(26), marginTop: h(12) }]}>{texts.toBeUnlocked}</Text>
    </View>
  );
}

/** The normal layout: the lesson's facts, the join button, the tile row, the tips and the hint, the lock. */
function LessonPanel({ state }: { state: State }) {
  // Computed once and shared, so that the tiles and the parenting entry agree on the space. The
  // count must come from the same visible list that BusinessListWidget draws, since that widget
  // looks up each tile's box by index.
  const row = tileRowLayout(state.visibleBusinessList.length, state.isTrialLesson);
  return (
    <View style={styles.page} testID="lesson-detail-content">
      <View testID="lesson-panel" style={{ width: h(PANEL_WIDTH), height: h(PANEL_HEIGHT) }}>
        <Image source={courseImages.lessonPanel} style={FILL_PICTURE} resizeMode="stretch" />
        <SequenceMark sequence={state.sequence} />
        <LessonThumb state={state} />
        <LessonInfo state={state} />
        <AttendanceMark state={state} />
        <View style={[styles.abs, { left: h(490), top: h(253) }]}>
          <JoinRoomButton state={state} />
        </View>
        <BusinessListWidget state={state} row={row} />
        {row.entry ? <ParentingClassEntry state={state} box={row.entry} /> : null}
        {state.isShowJoinTips ? (
          <View style={[styles.abs, { left: h(JOIN_TIPS_LEFT), top: h(325) }]} pointerEvents="box-none">
            <JoinTips state={state} maxWidth={JOIN_TIPS_MAX_WIDTH} />
          </View>
        ) : null}
        <GuideWidget state={state} />
        {state.isLocked ? <LockCover state={state} /> : null}
      </View>
    </View>
  );
}

/** One lesson of the home page's pager: its detail, room status, countdown and the way into the class. */
export const LessonDetailContent = memo(function LessonDetailContent(props: LessonDetailContentProps) {
  // The panel's sizes are scaled at each draw: a new canvas size (a resized window) must redraw it as well.
  useScreenMetrics();
  const state = useStateObject(() => new _LessonDetailContentState(props), props);
  // Runs after the first draw too, not just on a change. The item is compared by identity, so one
  // changed in place goes unnoticed. What didUpdateWidget returns becomes the effect's cleanup, so
  // it must return nothing or a cleanup function.
  useEffect(() => state.didUpdateWidget(), [state, props.lessonItem]);
  return state.isVirtualLesson ? <LessonPreparationView state={state} /> : <LessonPanel state={state} />;
});

/**
 * Rules without sizes only: this object is built once at load, so a value scaled by h() here would
 * keep the old scale after the canvas changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  abs: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  sequence: { color: colors.accent, fontWeight: '800' },
  makeUpText: { color: colors.white, fontWeight: '700' },
  name: { color: colors.ink, fontWeight: '700' },
  info: { color: colors.textSecondary },
  label: { flexShrink: 0 },
  avatarFrame: {
    borderColor: colors.white,
    backgroundColor: colors.accentTint,
    overflow: 'hidden',
    alignItems: 'center',
  },
  pillText: { color: colors.white, fontWeight: '600' },
  lockText: { color: colors.white, fontWeight: '700' },
});
