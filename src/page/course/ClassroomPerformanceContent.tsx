/*
 * Shows one student's results for a lesson inside a scrolling panel of fixed size.
 * ClassroomPerformanceContent obtains the state object and BodyWidget switches on its load state:
 * nothing, the report, or an error reminder that can be tapped. The report stacks the teacher,
 * three counters and, when there is something to show, the medals and the teacher's comment. The
 * widgets only read the state; the listen button and the reminder pass their presses back to it,
 * and the state's voiceAnim selects the speaker picture that is drawn.
 */
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { images } from '@/view/images';
import { fittedSp } from '@/view/NarrowCanvasFit';
import { WHITE_VOICE_ICONS } from '@/view/teacherComment/TeacherCommentPanel';
import { colors, FILL_PICTURE } from '@/view/theme';
import { TvlBigDialog } from '@/view/TvlBigDialog';
import { TvlErrorRemind } from '@/view/TvlErrorRemind';
import { TvlImage } from '@/view/TvlImage';
import { useStateObject } from '@/view/useStateObject';

import {
  _ClassroomPerformanceContentState,
  type ClassroomPerformanceArgs,
  type ClassroomPerformanceContentProps,
  litMedalsOf,
  MEDALS,
} from './classroomPerformanceContentState';

const HAND_RAISING = require('../../../assets/images/ic_performance_hand_raising.png');
const STAGE = require('../../../assets/images/ic_performance_stage.png');
const TRIANGLE = require('../../../assets/images/ic_performance_triangle.png');
const TROPHY = require('../../../assets/images/ic_performance_trophy.png');
const VOICE_BUBBLE = require('../../../assets/images/ic_performance_voice_bubble.png');

/** Each medal's picture, lit and unlit, by its stem. */
const MEDAL_IMAGES: Readonly<Record<string, { lit: ImageSourcePropType; unlit: ImageSourcePropType }>> = {
  ic_medal_bronze: {
    lit: require('../../../assets/images/ic_medal_bronze.png'),
    unlit: require('../../../assets/images/ic_medal_bronze_no.png'),
  },
  ic_medal_silver: {
    lit: require('../../../assets/images/ic_medal_silver.png'),
    unlit: require('../../../assets/images/ic_medal_silver_no.png'),
  },
  ic_medal_gold: {
    lit: require('../../../assets/images/ic_medal_gold.png'),
    unlit: require('../../../assets/images/ic_medal_gold_no.png'),
  },
  ic_medal_platinum: {
    lit: require('../../../assets/images/ic_medal_platinum.png'),
    unlit: require('../../../assets/images/ic_medal_platinum_no.png'),
  },
  ic_medal_diamond: {
    lit: require('../../../assets/images/ic_medal_diamond.png'),
    unlit: require('../../../assets/images/ic_medal_diamond_no.png'),
  },
  ic_medal_starlight: {
    lit: require('../../../assets/images/ic_medal_starlight.png'),
    unlit: require('../../../assets/images/ic_medal_starlight_no.png'),
  },
};

type StateProps = { readonly state: _ClassroomPerformanceContentState };

/**
 * The corner radius of h(32) is half of the h(64) side, which makes the avatar a circle; change
 * the two together.
 */
function TeacherAvatarWidget({ state }: StateProps) {
  const texts = MainLocalizations.of(state.context);
  return (
    <View style={[styles.row, { alignItems: 'center' }]}>
      <TvlImage
        url={state.teacherAvatar}
        width={h(64)}
        height={h(64)}
        placeholder="assets/images/ic_avatar_default.png"
        style={{ borderRadius: h(32) }}
      />
      <View style={{ marginLeft: h(14) }}>
        <Text testID="performance-teacher" style={[styles.name, { fontSize: fittedSp(18) }]}>
          {state.teacherName}
        </Text>
        <Text style={[styles.muted, { fontSize: fittedSp(14), marginTop: h(4) }]}>{texts.classFeedback}</Text>
      </View>
    </View>
  );
}

function StatisticalDataItemWidget({
  icon,
  label,
  count,
  unit,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  count: number;
  unit: string;
  testID: string;
}) {
  // flex: 1 gives the cards in the row equal widths however long their labels are. The count and
  // its unit are joined without a space, so a separator, if a language needs one, has to be part
  // of the unit text.
  return (
    <View style={[styles.card, styles.row, { flex: 1, marginHorizontal: h(8), padding: h(14), borderRadius: h(12) }]}>
      <Image source={icon} style={{ width: h(48), height: h(48) }} />
      <View style={{ marginLeft: h(12) }}>
        <Text style={[styles.muted, { fontSize: fittedSp(14) }]}>{label}</Text>
        <Text testID={testID} style={[styles.count, { fontSize: fittedSp(22), marginTop: h(4) }]}>
          {`${count}${unit}`}
        </Text>
      </View>
    </View>
  );
}

function StatisticalDataWidget({ state }: StateProps) {
  const texts = MainLocalizations.of(state.context);
  // Each card has a side margin of h(8), which makes gaps of h(16) between cards. The negative
  // margin on the row cancels the outer two, so the first and last cards line up with the edges of
  // the content above and below. Change both values together.
  return (
    <View style={[styles.row, { marginTop: h(24), marginHorizontal: -h(8) }]}>
      <StatisticalDataItemWidget
        testID="performance-trophies"
        icon={TROPHY}
        label={texts.trophyEarned}
        count={state.trophyNum}
        unit={texts.counts}
      />
      <StatisticalDataItemWidget
        testID="performance-hand-raisings"
        icon={HAND_RAISING}
        label={texts.handRaisingCount}
        count={state.raiseHandNum}
        unit={texts.times}
      />
      <StatisticalDataItemWidget
        testID="performance-on-stage"
        icon={STAGE}
        label={texts.timesStage}
        count={state.goUpNum}
        unit={texts.times}
      />
    </View>
  );
}

function MedalItemWidget({ stem, lit, size }: { stem: string; lit: boolean; size: number }) {
  // The stem must be a key of MEDAL_IMAGES. The record is typed with plain string keys, so the
  // type does not list which stems exist; a medal added to MEDALS without its two pictures here
  // would leave this undefined, and reading lit or unlit from it would throw.
  const pictures = MEDAL_IMAGES[stem];
  // The lit flag changes three things together: the picture, the bar's colour and the test id. The
  // bar is 0.8 of the picture's width, so it grows with the medal.
  return (
    <View style={{ alignItems: 'center', marginHorizontal: h(10) }}>
      <Image
        testID={lit ? `medal-${stem}-lit` : `medal-${stem}`}
        source={lit ? pictures.lit : pictures.unlit}
        style={{ width: size, height: size }}
      />
      <View
        style={[
          lit ? styles.barLit : styles.barUnlit,
          { width: size * 0.8, height: h(6), borderRadius: h(3), marginTop: h(6) },
        ]}
      />
    </View>
  );
}

function MedalWidget({ state }: StateProps) {
  // The result is read by position: entry i says whether MEDALS[i] is lit, so both must keep the
  // same order. BodyWidget mounts this widget only for a non-empty medal value.
  const lit = litMedalsOf(state.medal);
  // Sizes grow by 8 for each step: the first medal is h(64), the second h(72), the third h(80).
  // Aligning the items at their lower end keeps the bars on one line despite the different
  // heights.
  return (
    <View testID="performance-medals" style={{ marginTop: h(26) }}>
      <Text style={[styles.heading, { fontSize: fittedSp(17) }]}>
        {MainLocalizations.of(state.context).classMedals}
      </Text>
      <View style={[styles.row, { alignItems: 'flex-end', justifyContent: 'center', marginTop: h(12) }]}>
        {MEDALS.map((medal, index) => (
          <MedalItemWidget key={medal.stem} stem={medal.stem} lit={lit[index]} size={h(64 + index * 8)} />
        ))}
      </View>
    </View>
  );
}

function TeacherCommentWidget({ state }: StateProps) {
  // The bubble's width is derived from this height at the fixed proportion 260:72, so 44 high
  // gives about 159 wide. Changing only this number scales the bubble without distorting its
  // stretched picture.
  const bubbleHeight = h(44);
  // The triangle is a separate picture placed directly above the box, with no gap, so that the two
  // read as one speech bubble. In the listen button, voiceAnim is an index into the icon list; an
  // index without an entry falls back to the first icon, so a picture name is looked up in either
  // case.
  return (
    <View testID="performance-comment" style={{ marginTop: h(26) }}>
      <Image source={TRIANGLE} style={{ width: h(24), height: h(12), marginLeft: h(30) }} resizeMode="stretch" />
      <View style={[styles.commentBox, { borderRadius: h(12), padding: h(16) }]}>
        <Text style={[styles.commentText, { fontSize: fittedSp(15), lineHeight: fittedSp(23) }]}>
          {state.teacherComment}
        </Text>
      </View>
      <Pressable
        testID="performance-listen"
        accessibilityRole="button"
        onPress={() => state.handleListenClickEvent()}
        style={{ marginTop: h(12), width: bubbleHeight * (260 / 72), height: bubbleHeight }}
      >
        <Image source={VOICE_BUBBLE} style={FILL_PICTURE} resizeMode="stretch" />
        <View style={[styles.row, styles.bubbleContent, { paddingHorizontal: h(16) }]}>
          <Image
            testID={`performance-voice-frame-${state.voiceAnim}`}
            source={images[WHITE_VOICE_ICONS[state.voiceAnim] ?? WHITE_VOICE_ICONS[0]]}
            style={{ width: h(24), height: h(24) }}
          />
          <Text style={[styles.bubbleText, { fontSize: fittedSp(14), marginLeft: 'auto' }]}>
            {MainLocalizations.of(state.context).clickListen}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

function BodyWidget({ state }: StateProps) {
  // The load state has two reserved values, -1 and 0; every other number is treated as a kind of
  // error and handed to the reminder.
  switch (state.loadState) {
    // With -1 the body is empty, but the white panel around it is still drawn, so the dialog keeps
    // its size when the report or the reminder appears.
    case -1:
      return null;
    case 0:
      // The two optional sections compare with '' explicitly. The comparison yields false, which
      // React skips, whereas writing the string itself before && would put an empty string among
      // the children of a View, and React Native expects text inside a Text. The counters have no
      // such condition, so a count of 0 is shown as 0.
      return (
        <View>
          <TeacherAvatarWidget state={state} />
          <StatisticalDataWidget state={state} />
          {state.medal !== '' && <MedalWidget state={state} />}
          {state.teacherComment !== '' && <TeacherCommentWidget state={state} />}
        </View>
      );
    default:
      // The content of a ScrollView takes its height from its children, so the reminder needs an
      // explicit one. 520 is the panel's 580 less the padding of 30 at the top and bottom; it
      // fills the visible area exactly without making it scroll. Adjust it if the panel or the
      // padding changes.
      return (
        <View style={{ height: h(520) }}>
          <TvlErrorRemind
            type={state.loadState}
            textColor={colors.grey}
            onTap={() => state.handleErrorRemindClickEvent()}
          />
        </View>
      );
  }
}

/** How the student did in one live lesson: teacher, counts, medals and the comment, which can be read aloud. */
export function ClassroomPerformanceContent(props: ClassroomPerformanceContentProps) {
  // The state is obtained here, above the ScrollView and the load switch, so it outlives the
  // change between the empty body, the report and the reminder. The panel's height is fixed, and a
  // long comment is reached by scrolling.
  const state = useStateObject(() => new _ClassroomPerformanceContentState(props), props);
  return (
    <View testID="classroom-performance" style={[styles.panel, { width: h(900), height: h(580), borderRadius: h(16) }]}>
      <ScrollView contentContainerStyle={{ padding: h(30) }}>
        <BodyWidget state={state} />
      </ScrollView>
    </View>
  );
}

/** Opens the performance of the lesson (`lessonId`, `classFeedbackReportId`) in the big dialog. */
ClassroomPerformanceContent.show = (context: BuildContext, map: ClassroomPerformanceArgs) =>
  TvlBigDialog.show(<ClassroomPerformanceContent map={map} />, context);

/**
 * barLit and barUnlit differ only in colour and must stay free of sizes, because MedalItemWidget
 * adds the same measures to both. The panel's hidden overflow cuts the scrolling content at the
 * rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  name: { color: colors.ink, fontWeight: '700' },
  muted: { color: colors.grey },
  card: { backgroundColor: colors.panel, alignItems: 'center' },
  count: { color: colors.headingAccent, fontWeight: '700' },
  heading: { color: colors.ink, fontWeight: '700' },
  barLit: { backgroundColor: colors.accent },
  barUnlit: { backgroundColor: colors.paleLine },
  commentBox: { backgroundColor: colors.softBox },
  commentText: { color: colors.ink },
  bubbleContent: { flex: 1, alignItems: 'center' },
  bubbleText: { color: colors.white, fontWeight: '600' },
});
