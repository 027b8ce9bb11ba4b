/*
 * Draws the two cards shown in place of the normal panel for a virtual lesson. All facts and
 * handlers come from the state object passed down from LessonPreparationView; the one thing kept
 * here is the guide hand's animation value. The device check's result chooses the first step's
 * text and whether its button or a tick is shown, while the room status controls the status line
 * on the other card. Blocks of fixed height keep the parts below them in place when texts change.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/model/json';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { FILL, FILL_PICTURE, colors } from '@/view/theme';
import { TvlImage } from '@/view/TvlImage';

import { courseImages } from './courseImages';
import { JoinRoomButton, JoinTips } from './JoinRoomViews';
import { RoomStatus } from './roomStatus';

import type { _LessonDetailContentState } from './lessonDetailContentState';

type State = _LessonDetailContentState;

/**
 * In design units, like the two below. The cover's width and the tips' limit are derived from it:
 * 384 - 32 = 352 and 384 - 120 = 264.
 */
const CARD_WIDTH = 384;
/**
 * The lesson card uses it up almost fully: the cover ends at 16 + 190 = 206, the info block at 360
 * and the join button at 416. The tips, at least 12 + 48 = 60 high and 14 above the foot, start at
 * 426, just under the button.
 */
const CARD_HEIGHT = 500;
const HAND = 56;
/** The join tips at the card's foot end before the refresh button at its lower right. */
const JOIN_TIPS_MAX_WIDTH = CARD_WIDTH - 20 - 100;

/** The hand beside the start button: slides up by a tenth of its height and back, a second each way. */
function GuideHand() {
  // Kept in state so that redraws reuse the same value; a new one at each draw would make the
  // effect restart the loop every time.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Builds one leg of the movement without starting it, for the sequence below to run. The
    // native driver is left off on the web, which has no native animation module.
    const move = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
    // The hand is 56 units high, so one round goes from 0 to -5.6 units, which is upwards, and
    // back to 0 in two seconds.
    const loop = Animated.loop(Animated.sequence([move(-0.1 * h(HAND)), move(0)]));
    loop.start();
    // Without this the endless loop would go on after the hand has left the screen, as it does
    // once the check passes.
    return () => loop.stop();
  }, [offset]);
  // The negative offsets let the hand hang over the lower right corner of the box around the start
  // button. It overlaps the button, so it must let touches through or it would swallow taps meant
  // for the button.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.hand, { right: -h(24), bottom: -h(28) }, { transform: [{ translateY: offset }] }]}
    >
      <Image source={courseImages.guideHand} style={{ width: h(HAND), height: h(HAND) }} />
    </Animated.View>
  );
}

/**
 * Only the title's colour follows the background: white on the dark upper part of the card, ink on
 * the light part. The badge looks the same on both.
 */
function StepHeader({ number, title, onDark }: { number: string; title: string; onDark: boolean }) {
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { width: h(32), height: h(32), borderRadius: h(16), marginRight: h(10) }]}>
        <Text style={[styles.badgeText, { fontSize: h(18) }]}>{number}</Text>
      </View>
      <Text style={[styles.stepTitle, { fontSize: h(22), color: onDark ? colors.white : colors.ink }]}>{title}</Text>
    </View>
  );
}

function EquipmentCheckStep({ state }: { state: State }) {
  const texts = MainLocalizations.of(state.context);
  // Three cases: 1 is a passed check, 0 a failed one, and any other value means no result yet.
  // Only 1 removes the start button below, so after a failed check the student can run it again.
  const status =
    state.auditionCheckState === 1
      ? texts.yourDeviceFine
      : state.auditionCheckState === 0
        ? texts.yourDeviceAbnormal
        : texts.doPreClassEquipmentCheck;
  // The fixed height of 230 makes the second step start at the same place whether the button or
  // the tick is drawn, and however the status text wraps. It leaves 270 of the card's 500 units
  // for that step.
  return (
    <View style={{ paddingTop: h(26), paddingHorizontal: h(24), height: h(230) }}>
      <StepHeader number="1" title={texts.equipmentCheck} onDark />
      <Text testID="preparation-check-status" style={[styles.onBlue, { fontSize: h(17), marginTop: h(14) }]}>
        {status}
      </Text>
      {state.auditionCheckState === 1 ? (
        // In the start button's place once the check has passed, so that the step keeps its shape.
        <View testID="preparation-check-passed" style={[styles.centerColumn, { marginTop: h(44) }]}>
          <Image source={courseImages.checkPassed} style={{ width: h(72), height: h(72) }} />
        </View>
      ) : (
        <View style={{ alignSelf: 'center', marginTop: h(52) }}>
          <Pressable
            testID="preparation-start-check"
            accessibilityRole="button"
            onPress={() => state.handleStartCheckClickEvent()}
            style={[styles.startButton, { width: h(220), height: h(56), borderRadius: h(28) }]}
          >
            <Text style={[styles.startText, { fontSize: h(21) }]}>{texts.startCheck}</Text>
          </Pressable>
          <GuideHand />
        </View>
      )}
    </View>
  );
}

function LessonInstructionsStep({ state }: { state: State }) {
  const texts = MainLocalizations.of(state.context);
  // The whole video box is one button that opens the parenting class; nothing plays here. Its
  // children are stacked in order: cover picture, dimming layer, play icon. Beside the 32-unit
  // header, the margins of 10 and 12 and the 150-unit box, 66 units remain for the instructions,
  // about three lines of 21.
  return (
    <View style={{ paddingHorizontal: h(24) }}>
      <StepHeader number="2" title={texts.lessonInstructions} onDark={false} />
      <Text style={[styles.grey, { fontSize: h(15), lineHeight: h(21), marginTop: h(10) }]}>
        {texts.warmAndSelfIntroduction}
      </Text>
      <Pressable
        testID="preparation-guide-video"
        accessibilityRole="button"
        onPress={() => state.openParentingClass()}
        style={[
          styles.center,
          styles.videoBox,
          { width: h(288), height: h(150), borderRadius: h(12), marginTop: h(12) },
        ]}
      >
        <TvlImage
          url={textOf(state.guideVideo, 'videoCoverImg')}
          width={h(288)}
          height={h(150)}
          fit="cover"
          placeholder="assets/images/bg_parenting_class_video.png"
          style={FILL}
        />
        <View style={[FILL, styles.dim]} />
        <Image source={courseImages.playWhite} style={{ width: h(56), height: h(56) }} />
      </Pressable>
    </View>
  );
}

function CourseCover({ state }: { state: State }) {
  // Leaves 16 units free on both sides of the card, because the parent column centres the cover.
  // The scaled sizes are shared by frame and picture, so the two cannot drift apart.
  const width = h(CARD_WIDTH - 32);
  const height = h(190);
  // The lock lies over the picture alone and follows the room's lock, not the lesson lock that
  // covers the whole normal panel. The join and refresh buttons stay uncovered.
  return (
    <View style={[styles.center, styles.cover, { width, height, marginTop: h(16), borderRadius: h(16) }]}>
      <TvlImage
        url={textOf(state.course, 'courseThumbURL')}
        width={width}
        height={height}
        fit="cover"
        placeholder="assets/images/bg_default.png"
        style={FILL}
      />
      {state.isRoomLocked ? (
        <View testID="preparation-cover-lock" style={[FILL, styles.center, styles.dim]}>
          <Image source={courseImages.lockBig} style={{ width: h(72), height: h(72) }} />
        </View>
      ) : null}
    </View>
  );
}

function VirtualInfo({ state }: { state: State }) {
  const texts = MainLocalizations.of(state.context);
  // A class that is over or has a replay gets no status line; every other status does. The block
  // below keeps its 140 units either way, so the join button does not move up.
  const showStatus = state.roomStatus !== RoomStatus.over && state.roomStatus !== RoomStatus.replay;
  return (
    <View style={{ paddingHorizontal: h(20), marginTop: h(14), height: h(140) }}>
      <Text numberOfLines={1} style={[styles.name, { fontSize: h(22) }]}>
        {textOf(state.lessonDetail, 'lessonName')}
      </Text>
      <Text
        testID="preparation-teacher"
        numberOfLines={1}
        style={[styles.grey, { fontSize: h(16), marginTop: h(10) }]}
      >{`${texts.classTeacher}：${state.virtualTeacherName}`}</Text>
      <Text numberOfLines={1} style={[styles.grey, { fontSize: h(16), marginTop: h(6) }]}>
        {`${texts.classTimeT}：${state.virtualTimeText}`}
      </Text>
      {showStatus ? (
        <View style={[styles.row, { marginTop: h(10) }]}>
          <Image source={courseImages.demoTips} style={{ width: h(20), height: h(20), marginRight: h(6) }} />
          <Text testID="preparation-status" numberOfLines={1} style={[styles.status, { fontSize: h(16) }]}>
            {state.virtualStatusText}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function Card({ children, testID }: { children: ReactNode; testID: string }) {
  // The background is the first child, so whatever a caller passes is drawn above it. Absolutely
  // placed children, such as the tips and the refresh button, measure from this card's edges.
  return (
    <View testID={testID} style={{ width: h(CARD_WIDTH), height: h(CARD_HEIGHT) }}>
      <Image source={courseImages.demoCard} style={FILL_PICTURE} resizeMode="stretch" />
      {children}
    </View>
  );
}

/**
 * A virtual trial lesson before the student has a class: the two preparation steps on the left, the lesson
 * with its status, the join button and a refresh on the right.
 */
export function LessonPreparationView({ state }: { state: State }) {
  const texts = MainLocalizations.of(state.context);
  // Two cards of 384 and the gap of 40 make a centred group 808 units wide. On the right card the
  // tips end at 20 + 264 = 284 at most, which leaves the refresh button 84 units before its own
  // margin of 16.
  return (
    <View testID="lesson-preparation" style={[styles.page, { gap: h(40) }]}>
      <Card testID="preparation-steps">
        <EquipmentCheckStep state={state} />
        <LessonInstructionsStep state={state} />
      </Card>
      <Card testID="preparation-lesson">
        <View style={styles.centerColumn}>
          <CourseCover state={state} />
        </View>
        <VirtualInfo state={state} />
        <View style={styles.centerColumn}>
          <JoinRoomButton state={state} isSmall />
        </View>
        {state.isShowJoinTips ? (
          <View style={[styles.abs, { left: h(20), bottom: h(14) }]} pointerEvents="box-none">
            <JoinTips state={state} maxWidth={JOIN_TIPS_MAX_WIDTH} />
          </View>
        ) : null}
        <Pressable
          testID="preparation-refresh"
          accessibilityRole="button"
          onPress={() => state.handleRefreshClickEvent()}
          style={[styles.abs, styles.row, { right: h(16), bottom: h(16) }]}
        >
          <Image source={courseImages.refresh} style={{ width: h(24), height: h(24), marginRight: h(4) }} />
          <Text style={[styles.grey, { fontSize: h(15) }]}>{texts.refresh}</Text>
        </Pressable>
      </Card>
    </View>
  );
}

/**
 * The clipping on videoBox and cover matters: it cuts the pictures and dimming layers that fill
 * them to the rounded corners set where they are drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  abs: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerColumn: { alignItems: 'center' },
  badge: { backgroundColor: colors.joinOpen, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.white, fontWeight: '800' },
  stepTitle: { fontWeight: '700' },
  onBlue: { color: colors.white },
  startButton: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  startText: { color: colors.white, fontWeight: '700' },
  hand: { position: 'absolute' },
  grey: { color: colors.textSecondary },
  name: { color: colors.ink, fontWeight: '700' },
  status: { color: colors.statusYellow, fontWeight: '600' },
  videoBox: { overflow: 'hidden', alignSelf: 'center' },
  cover: { overflow: 'hidden' },
  dim: { backgroundColor: colors.barrier },
});
