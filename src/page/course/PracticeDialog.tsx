import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, sp, w } from '@/utils/screenUtil/screenUtil';
import { HtmlContent } from '@/view/htmlContent/HtmlContent';
import { aspectOf, images } from '@/view/images';
import { PhoneticReadingButton } from '@/view/phoneticReadingButton';
import { showDialogRoute } from '@/view/showDialogRoute';
import { COMMENT_VOICE_ICON, TeacherCommentPanel } from '@/view/teacherComment/TeacherCommentPanel';
import { FILL } from '@/view/theme';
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

const CLOSE_BLUE = require('../../../assets/images/ic_close_blue.png');
const PRACTICE_ICON = require('../../../assets/images/ic_practice.png');
const DONE_BADGE = require('../../../assets/images/ic_practice_done.png');
const UNDONE_BADGE = require('../../../assets/images/ic_practice_undone.png');

const FRAME = 'assets/images/bg_common_dialog.png';

const COLORS = {
  title: '#1E93D6',
  card: '#ffffff',
  heading: '#333A44',
  homeworkBox: '#F5F8FB',
  homeworkText: '#333A44',
  done: '#3CC878',
  undone: '#FF9F2E',
  button: '#37C2FF',
  buttonOff: '#A9E4FF',
  buttonText: '#ffffff',
  muted: '#9AA3AD',
};

type StateProps = { readonly state: _PracticeDialogContentState };

/** The card's inner width, for the HTML's layout. */
const HOMEWORK_WIDTH = 760;

function ExerciseDesWidget({ state }: StateProps) {
  const texts = state.texts;
  const homework = state.homework;
  const readText = state.homeworkText;
  return (
    <View testID="practice-description" style={[styles.card, { borderRadius: w(16), padding: w(20) }]}>
      <View style={[styles.row, { alignItems: 'center' }]}>
        <Image
          testID={state.isSubmit ? 'practice-badge-done' : 'practice-badge-undone'}
          source={state.isSubmit ? DONE_BADGE : UNDONE_BADGE}
          style={{ width: w(64), height: w(24) }}
          resizeMode="contain"
        />
        <Text style={[state.isSubmit ? styles.done : styles.undone, { fontSize: sp(14), marginLeft: w(6) }]}>
          {state.isSubmit ? texts.done : texts.undone}
        </Text>
        <Text style={[styles.heading, { fontSize: sp(18), marginLeft: w(14), marginRight: w(8) }]}>
          {texts.exerciseDes}
        </Text>
        {homework !== '' && readText !== '' && <PhoneticReadingButton key={readText} text={readText} />}
      </View>
      <ScrollView
        testID="practice-homework"
        style={[styles.homeworkBox, { height: h(150), marginTop: w(12), borderRadius: w(10) }]}
        contentContainerStyle={{ padding: w(12) }}
      >
        <Pressable testID="practice-homework-tap" onPress={() => state.handleHomeworkClickEvent()}>
          {homework !== '' && (
            <HtmlContent
              html={homework}
              contentWidth={w(HOMEWORK_WIDTH)}
              baseStyle={{ fontSize: sp(15), color: COLORS.homeworkText }}
            />
          )}
        </Pressable>
      </ScrollView>
      <Pressable
        testID="practice-open"
        accessibilityRole="button"
        accessibilityState={{ disabled: !state.canOpenPractice }}
        disabled={!state.canOpenPractice}
        onPress={() => state.openPractice()}
        style={[
          styles.button,
          state.canOpenPractice ? null : styles.buttonOff,
          { height: w(48), borderRadius: w(24), width: w(240), marginTop: w(16) },
        ]}
      >
        <Text style={[styles.buttonText, { fontSize: sp(17) }]}>
          {state.isSubmit ? texts.checkExercisesText : texts.finishTheExercise}
        </Text>
      </Pressable>
    </View>
  );
}

function PracticeDialogContent(props: PracticeDialogProps) {
  const state = useStateObject(() => new _PracticeDialogContentState(props), props);
  return (
    <ScrollView testID="practice-scroll" style={styles.fill} contentContainerStyle={{ paddingBottom: w(24) }}>
      {state.lessonLoadState === 2 ? (
        <View style={[styles.card, { height: h(300), borderRadius: w(16) }]}>
          <TvlErrorRemind type={2} textColor={COLORS.muted} onTap={() => state.handleRetryClickEvent()} />
        </View>
      ) : (
        <ExerciseDesWidget state={state} />
      )}
      <View style={{ marginTop: w(20) }}>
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

/**
 * The after-class practice of one lesson, in a framed card. The close icon, the back key and a tap beside the
 * card all close it once and then call the callback with an empty map.
 */
export function PracticeDialog(props: PracticeDialogProps) {
  const state = useStateObject(() => new _PracticeDialogState(props), props);
  const frameHeight = h(700);
  return (
    <WillPopScope onWillPop={() => state.handleWillPop()}>
      <View style={styles.surface} pointerEvents="box-none">
        <View
          testID="practice-dialog"
          style={{ width: frameHeight * aspectOf(FRAME), height: frameHeight, maxWidth: '100%' }}
        >
          <Image source={images[FRAME]} style={styles.frame} resizeMode="stretch" />
          <View style={[styles.row, styles.titleRow, { height: h(70), paddingHorizontal: w(60), marginTop: h(26) }]}>
            <Image source={PRACTICE_ICON} style={{ width: w(34), height: w(34), marginRight: w(10) }} />
            <Text style={[styles.title, { fontSize: sp(22) }]}>{MainLocalizations.of(state.context).practice}</Text>
            <Pressable
              testID="practice-close"
              accessibilityRole="button"
              onPress={() => state.closeDialog()}
              style={{ marginLeft: 'auto', padding: w(6) }}
            >
              <Image source={CLOSE_BLUE} style={{ width: w(30), height: w(30) }} />
            </Pressable>
          </View>
          <View style={[styles.fill, { paddingHorizontal: w(70), paddingBottom: h(40) }]}>
            <PracticeDialogContent params={props.params} callback={props.callback} />
          </View>
        </View>
      </View>
    </WillPopScope>
  );
}

/** The dialog's opener: the lesson's id in `params`; `callback` runs once when it closes (the panel reloads). */
PracticeDialog.show = (context: BuildContext, params: PracticeDialogParams, callback: PracticeDialogCallback) =>
  void showDialogRoute(context, () => <PracticeDialog params={params} callback={callback} />);

const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  frame: { position: 'absolute', width: '100%', height: '100%' },
  row: { flexDirection: 'row' },
  titleRow: { alignItems: 'center' },
  title: { color: COLORS.title, fontWeight: '700' },
  card: { backgroundColor: COLORS.card },
  heading: { color: COLORS.heading, fontWeight: '700' },
  done: { color: COLORS.done, fontWeight: '600' },
  undone: { color: COLORS.undone, fontWeight: '600' },
  homeworkBox: { backgroundColor: COLORS.homeworkBox },
  button: { backgroundColor: COLORS.button, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: COLORS.buttonOff },
  buttonText: { color: COLORS.buttonText, fontWeight: '700' },
});
