/*
 * Draws the practice dialog: a picture frame with a title row, and inside it a scrolling column
 * with the exercise card above the teacher's comment. Two state objects built from the same params
 * and callback share the work: the outer one handles every way of closing, the inner one supplies
 * the lesson's homework, submit status and comment, and takes the taps on them. The views keep no
 * data themselves; they read the state on each render and hand taps back to it.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { DialogSurface } from '@/view/DialogSurface';
import { HtmlContent } from '@/view/htmlContent/HtmlContent';
import { aspectOf, images } from '@/view/images';
import { fittedSp } from '@/view/NarrowCanvasFit';
import { PhoneticReadingButton } from '@/view/phoneticReadingButton';
import { showDialogRoute } from '@/view/showDialogRoute';
import { COMMENT_VOICE_ICON, TeacherCommentPanel } from '@/view/teacherComment/TeacherCommentPanel';
import { colors, FILL_PICTURE } from '@/view/theme';
import { TvlErrorRemind } from '@/view/TvlErrorRemind';
import { useStateObject } from '@/view/useStateObject';
import { WillPopScope } from '@/view/WillPopScope';

import {
  _PracticeDialogContentState,
  _PracticeDialogState,
  type PracticeDialogCallback,
  type PracticeDialogParams,
  type PracticeDialogProps,
} from './practiceDialogState';

/**
 * Each path must stay a literal string, because React Native's packager resolves these calls while
 * bundling, not at run time.
 */
const CLOSE_BLUE = require('../../../assets/images/ic_close_blue.png');
const PRACTICE_ICON = require('../../../assets/images/ic_practice.png');
/**
 * The two badges are drawn in the same 64 by 24 box, so the heading beside them depends only on
 * the width of the status word when the status changes.
 */
const DONE_BADGE = require('../../../assets/images/ic_practice_done.png');
const UNDONE_BADGE = require('../../../assets/images/ic_practice_undone.png');

/**
 * One key serves both the picture and its aspect ratio, so the card's width always follows the
 * picture that is drawn.
 */
const FRAME = 'assets/images/bg_common_dialog.png';

type StateProps = { readonly state: _PracticeDialogContentState };

/** The card's inner width, for the HTML's layout. */
const HOMEWORK_WIDTH = 760;

/**
 * Two flags steer this card independently. `isSubmit` picks the badge, the status word and the
 * button's label; `canOpenPractice` decides whether the button reacts and which colour it has.
 */
function ExerciseDesWidget({ state }: StateProps) {
  const texts = state.texts;
  // The homework is HTML. When it is an empty string no HTML view is mounted, but the box around
  // it keeps its height of 150 units, so the button below does not move.
  const homework = state.homework;
  // The reading button needs both texts: homework that yields no readable text is shown without
  // it. The text is also the button's key, so a new text mounts a new button and nothing held in
  // the old one carries over.
  const readText = state.homeworkText;
  return (
    <View testID="practice-description" style={[styles.card, { borderRadius: h(16), padding: h(20) }]}>
      <View style={[styles.row, { alignItems: 'center' }]}>
        <Image
          testID={state.isSubmit ? 'practice-badge-done' : 'practice-badge-undone'}
          source={state.isSubmit ? DONE_BADGE : UNDONE_BADGE}
          style={{ width: h(64), height: h(24) }}
          resizeMode="contain"
        />
        <Text style={[state.isSubmit ? styles.done : styles.undone, { fontSize: fittedSp(14), marginLeft: h(6) }]}>
          {state.isSubmit ? texts.done : texts.undone}
        </Text>
        <Text style={[styles.heading, { fontSize: fittedSp(18), marginLeft: h(14), marginRight: h(8) }]}>
          {texts.exerciseDes}
        </Text>
        {homework !== '' && readText !== '' && <PhoneticReadingButton key={readText} text={readText} />}
      </View>
      <ScrollView
        testID="practice-homework"
        style={[styles.homeworkBox, { height: h(150), marginTop: h(12), borderRadius: h(10) }]}
        contentContainerStyle={{ padding: h(12) }}
      >
        <Pressable testID="practice-homework-tap" onPress={() => state.handleHomeworkClickEvent()}>
          {homework !== '' && (
            <HtmlContent
              html={homework}
              contentWidth={h(HOMEWORK_WIDTH)}
              baseStyle={{ fontSize: fittedSp(15), color: colors.ink }}
            />
          )}
        </Pressable>
      </ScrollView>
      <Pressable
        testID="practice-open"
        accessibilityRole="button"
        accessibilityState={{ disabled: !state.canOpenPractice }}
        disabled={!state.canOpenPractice}
        onPress={() => void state.openPractice()}
        style={[
          styles.button,
          state.canOpenPractice ? null : styles.buttonOff,
          { height: h(48), borderRadius: h(24), width: h(240), marginTop: h(16) },
        ]}
      >
        <Text style={[styles.buttonText, { fontSize: fittedSp(17) }]}>
          {state.isSubmit ? texts.checkExercisesText : texts.finishTheExercise}
        </Text>
      </Pressable>
    </View>
  );
}

function PracticeDialogContent(props: PracticeDialogProps) {
  const state = useStateObject(() => new _PracticeDialogContentState(props), props);
  // A load state of 2 replaces only the exercise card, with a retry notice in a box of 300 units;
  // the teacher's comment stays below it. Every other value shows the card, which therefore has to
  // cope with empty homework.
  return (
    <ScrollView testID="practice-scroll" style={styles.fill} contentContainerStyle={{ paddingBottom: h(24) }}>
      {state.lessonLoadState === 2 ? (
        <View style={[styles.card, { height: h(300), borderRadius: h(16) }]}>
          <TvlErrorRemind type={2} textColor={colors.grey} onTap={() => state.handleRetryClickEvent()} />
        </View>
      ) : (
        <ExerciseDesWidget state={state} />
      )}
      <View style={{ marginTop: h(20) }}>
        <TeacherCommentPanel
          variant="practice"
          body={state.commentBody}
          dimensionSet="standard"
          teacherPic={state.teacherPic}
          teacherName={state.teacherName}
          voiceIcon={COMMENT_VOICE_ICON}
          onVoiceTap={() => state.playVoiceComment()}
        />
      </View>
    </ScrollView>
  );
}

/** The card's title: the practice icon and word at the left, the close icon at the right. */
function TitleWidget({ state }: { state: _PracticeDialogState }) {
  // The close button's automatic left margin takes up the row's free width, which pushes it to the
  // right edge whatever the title's length. Its padding widens the touch area to 30 + 2 * 6 = 42
  // units.
  return (
    <View style={[styles.row, styles.titleRow, { height: h(70), paddingHorizontal: h(60), marginTop: h(26) }]}>
      <Image source={PRACTICE_ICON} style={{ width: h(34), height: h(34), marginRight: h(10) }} />
      <Text style={[styles.title, { fontSize: fittedSp(22) }]}>{MainLocalizations.of(state.context).practice}</Text>
      <Pressable
        testID="practice-close"
        accessibilityRole="button"
        onPress={() => state.closeDialog()}
        style={{ marginLeft: 'auto', padding: h(6) }}
      >
        <Image source={CLOSE_BLUE} style={{ width: h(30), height: h(30) }} />
      </Pressable>
    </View>
  );
}

/**
 * The after-class practice of one lesson, in a framed card. The close icon, the back key and a tap beside the
 * card all close it once and then call the callback with an empty map.
 */
export function PracticeDialog(props: PracticeDialogProps) {
  const state = useStateObject(() => new _PracticeDialogState(props), props);
  // Height leads and width follows from the picture's ratio: at a ratio of 1.5 the card would be
  // 1050 units wide. On a narrower screen `maxWidth` cuts the width while the height stays, and
  // the picture is stretched to fit. The title row uses 26 + 70 = 96 of the 700 units.
  const frameHeight = h(700);
  // The frame picture comes first among its siblings because later ones are painted over it;
  // placed after them it would cover the title and the content.
  return (
    <WillPopScope onWillPop={() => state.handleWillPop()}>
      <DialogSurface>
        <View
          testID="practice-dialog"
          style={{ width: frameHeight * aspectOf(FRAME), height: frameHeight, maxWidth: '100%' }}
        >
          <Image source={images[FRAME]} style={FILL_PICTURE} resizeMode="stretch" />
          <TitleWidget state={state} />
          <View style={[styles.fill, { paddingHorizontal: h(70), paddingBottom: h(40) }]}>
            <PracticeDialogContent params={props.params} callback={props.callback} />
          </View>
        </View>
      </DialogSurface>
    </WillPopScope>
  );
}

/** The dialog's opener: the lesson's id in `params`; `callback` runs once when it closes (the panel reloads). */
PracticeDialog.show = (context: BuildContext, params: PracticeDialogParams, callback: PracticeDialogCallback) =>
  void showDialogRoute(context, () => <PracticeDialog params={params} callback={callback} />);

/**
 * Only values that need no scaling belong here, since this runs once when the module loads. Sizes
 * go through `h` or `fittedSp` during render instead. `buttonOff` is applied after `button`, so
 * its background wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  titleRow: { alignItems: 'center' },
  title: { color: colors.headingAccent, fontWeight: '700' },
  card: { backgroundColor: colors.white },
  heading: { color: colors.ink, fontWeight: '700' },
  done: { color: colors.done, fontWeight: '600' },
  undone: { color: colors.undone, fontWeight: '600' },
  homeworkBox: { backgroundColor: colors.softBox },
  button: { backgroundColor: colors.accent, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: colors.accentPale },
  buttonText: { color: colors.white, fontWeight: '700' },
});
