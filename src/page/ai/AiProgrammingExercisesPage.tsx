/*
 * Draws the programming exercise of a lesson from the lesson page's state: the exercise card and
 * the question side by side, and one kind of teacher feedback below. Each part reads its data from
 * the state and sends its taps back to it. The three voices share the state's audio object, with
 * slot 0 for the question, 1 for the homework review and 2 for the teacher's comment. A slot
 * number given here must be the one its click handler plays in, or the wrong icon would move.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { has, textOf } from '@/model/json';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { HtmlContent } from '@/view/htmlContent/HtmlContent';
import { images } from '@/view/images';
import { fittedSp } from '@/view/NarrowCanvasFit';
import { VOICE_ICONS } from '@/view/phoneticReadingButton';
import { TeacherCommentPanel, WHITE_VOICE_ICONS } from '@/view/teacherComment/TeacherCommentPanel';
import { colors, FILL_PICTURE } from '@/view/theme';
import { TvlImage } from '@/view/TvlImage';

import { type AudioSlot } from './aiAudioSlots';
import { aiImages } from './aiImages';
import { isDone, isLocked } from './aiKnowledgePoint';
import { CardButton, CardFrame, LockVeil, StatusChip } from './AiKnowledgePointPage';

import type { _AiLessonDetailPageState } from './aiLessonDetailPageState';

type PageState = _AiLessonDetailPageState;

const PROGRAM_CARD_WIDTH = 330;
const QUESTION_WIDTH = 440;
/**
 * The question box keeps this height however long the text is, and what does not fit is cut off.
 * At a line height of 26 that is five full lines where both scale alike; the tap that opens the
 * question is the way to the rest.
 */
const QUESTION_HEIGHT = 150;

/**
 * A function, so that the font sizes are worked out at each render and not once when the module
 * loads.
 */
const questionStyle = () => ({ color: colors.aiInk, fontSize: fittedSp(17), lineHeight: fittedSp(26) });

/** A voice button: the frame its slot's animation shows now. */
function VoiceButton({
  state,
  slot,
  testID,
  onPress,
}: {
  state: PageState;
  slot: AudioSlot;
  testID: string;
  onPress: () => void;
}) {
  // The frame picks the icon and also goes into the image's test id, so a test can see the
  // animation's state: frame 1 of the question's button gives `ai-question-voice-frame-1`. The hit
  // slop of 8 on each side makes the 36-unit icon a 52-unit target.
  const frame = state.audio.frameOf(slot);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={h(8)}>
      <Image
        testID={`${testID}-frame-${frame}`}
        source={images[VOICE_ICONS[frame]]}
        style={{ width: h(36), height: h(36) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

function ProgrammingCard({ state }: { state: PageState }) {
  const context = state.context;
  const texts = MainLocalizations.of(context);
  const exercise = state.programmingExercise;
  // One flag decides both the chip and the button label, so the two cannot disagree.
  const done = isDone(exercise);
  // The children are drawn in order: picture, veil, chip and button, then the lock veil, which has
  // to come last to cover the others. The tap belongs to the whole card and is passed on for a
  // locked exercise too, so the handler must deal with that case.
  return (
    <CardFrame
      testID="ai-programming-card"
      width={PROGRAM_CARD_WIDTH}
      onPress={() => state.handleProgramClickEvent(context, exercise)}
    >
      <Image source={images['assets/images/bg_ai_lesson_program.png']} style={FILL_PICTURE} resizeMode="cover" />
      <View style={[FILL_PICTURE, { backgroundColor: colors.aiVeil }]} />
      <StatusChip done={done} text={done ? texts.done : texts.undone} />
      <CardButton text={done ? texts.checkExercises : texts.doExercise} bottom={18} />
      {isLocked(exercise) && <LockVeil context={context} />}
    </CardFrame>
  );
}

/** The question, drawn as the server wrote it; a tap opens it in the host's dialog. */
function QuestionWidget({ state }: { state: PageState }) {
  const context = state.context;
  const texts = MainLocalizations.of(context);
  const question = state.programmingQuestion;
  // The voice button is a sibling of the pressable question, not its child, so tapping it does not
  // open the question as well. The text's right padding of 48 leaves 12 units beside the 36-unit
  // icon. An empty question hides the voice button, while the heading and the empty box remain.
  return (
    <View style={[styles.question, { marginLeft: h(28) }]}>
      <Pressable testID="ai-programming-question" onPress={() => state.handleQuestionClickEvent(context)}>
        <Text
          style={[styles.heading, { fontSize: fittedSp(20), marginBottom: h(10) }]}
        >{`${texts.exercisesDescription}：`}</Text>
        <View
          testID="ai-programming-question-text"
          style={[styles.questionBox, { height: h(QUESTION_HEIGHT), paddingRight: h(48) }]}
        >
          <HtmlContent html={question} contentWidth={h(QUESTION_WIDTH)} baseStyle={questionStyle()} />
        </View>
      </Pressable>
      {question !== '' && (
        <View style={[styles.voiceCorner, { top: h(2) }]}>
          <VoiceButton
            state={state}
            slot={0}
            testID="ai-question-voice"
            onPress={() => state.handleQuestionVoiceClickEvent(context)}
          />
        </View>
      )}
    </View>
  );
}

/** The teacher's review of the homework: teacher, grade, and the written comment read aloud. */
function HomeworkReviewWidget({ state }: { state: PageState }) {
  const context = state.context;
  const texts = MainLocalizations.of(context);
  // The parent shows this part only when there is a written comment, so the comment box below is
  // never empty.
  const review = state.aiHomeworkReview;
  // The score's automatic left margin takes up the free space of the row and pushes it to the
  // right edge.
  return (
    <View testID="ai-homework-review" style={{ marginTop: h(24) }}>
      <View style={styles.row}>
        <TvlImage
          url={textOf(review, 'teacherAvatar')}
          width={h(56)}
          height={h(56)}
          fit="cover"
          placeholder="assets/images/ic_avatar_default.png"
          style={{ borderRadius: h(28) }}
        />
        <View style={{ marginLeft: h(12), marginRight: h(16) }}>
          <Text style={[styles.heading, { fontSize: fittedSp(18) }]}>{textOf(review, 'teacherName')}</Text>
          <Text style={[styles.muted, { fontSize: fittedSp(15), marginTop: h(4) }]}>{texts.homeworkFeedback}</Text>
        </View>
        <VoiceButton
          state={state}
          slot={1}
          testID="ai-homework-voice"
          onPress={() => state.handleHomeworkVoiceClickEvent(context)}
        />
        <Text testID="ai-homework-score" style={[styles.score, { fontSize: fittedSp(40), marginLeft: 'auto' }]}>
          {textOf(review, 'score')}
        </Text>
      </View>
      <Image
        source={aiImages['assets/images/ic_performance_triangle.png']}
        style={{ width: h(24), height: h(12), marginLeft: h(20), marginTop: h(8) }}
      />
      <View style={[styles.commentBox, { borderRadius: h(14), padding: h(16) }]}>
        <Text testID="ai-homework-comment" style={[styles.body, { fontSize: fittedSp(17), lineHeight: fittedSp(26) }]}>
          {state.commentToChild}
        </Text>
      </View>
    </View>
  );
}

/** The teacher's comment on the exercise, its voice comment played in the page's slot 2. */
function TeacherCommentWidget({ state }: { state: PageState }) {
  const context = state.context;
  const comment = state.teacherComment;
  // The picture is null when the comment has no such field, which keeps that case apart from a
  // field with text in it. The panel draws its own voice button, so it gets the name of the
  // current icon for slot 2 instead of a `VoiceButton`.
  return (
    <View style={{ marginTop: h(24) }}>
      <TeacherCommentPanel
        variant="ai"
        body={state.teacherCommentBody}
        dimensionSet={state.isPythonExercise ? 'python' : 'standard'}
        teacherPic={has(comment, 'teacherPic') ? textOf(comment, 'teacherPic') : null}
        teacherName={textOf(comment, 'teacherName')}
        voiceIcon={WHITE_VOICE_ICONS[state.audio.frameOf(2)]}
        onVoiceTap={() => state.handleCommentVoiceClickEvent(context)}
      />
    </View>
  );
}

/**
 * The lesson's programming exercise: its card, the question with its voice button, and below them the homework
 * review, or else the teacher's comment (none for a demonstration course).
 */
export function AiProgrammingExercisesPage({ state }: { state: PageState }) {
  // The written review is tested first, so it is shown for a demonstration course as well. With a
  // comment of 'Good' the review appears whatever `isDemo` says; with '' a demonstration course
  // shows nothing here and any other course the teacher's comment.
  const below =
    state.commentToChild !== '' ? (
      <HomeworkReviewWidget state={state} />
    ) : state.isDemo ? null : (
      <TeacherCommentWidget state={state} />
    );
  // The top alignment overrides the centring of the shared row style, so the card and the question
  // start at the same height.
  return (
    <ScrollView
      testID="ai-programming-page"
      style={styles.page}
      contentContainerStyle={{ paddingHorizontal: h(40), paddingVertical: h(24) }}
    >
      <View style={[styles.row, { alignItems: 'flex-start' }]}>
        <ProgrammingCard state={state} />
        <QuestionWidget state={state} />
      </View>
      {below}
    </ScrollView>
  );
}

/**
 * `voiceCorner` fixes only the right edge; its scaled top offset is added where it is used. It is
 * placed against the question's whole column, level with the heading.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1 },
  voiceCorner: { position: 'absolute', right: 0 },
  questionBox: { overflow: 'hidden' },
  heading: { color: colors.aiInk, fontWeight: '700' },
  body: { color: colors.aiInk },
  muted: { color: colors.aiMuted },
  score: { color: colors.aiScore, fontWeight: '800' },
  commentBox: { backgroundColor: colors.aiCommentBox },
});
