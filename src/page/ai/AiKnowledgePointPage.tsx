/*
 * Lays out one knowledge point as a row of cards. `pointCardsOf` decides from the point's data and
 * the state's study scene which cards there are, and its null turns the whole page into the
 * no-content view. Each card widget takes its own nested map out of the point and derives status,
 * lock and texts from it while rendering, so the components hold no state. Taps go to handlers of
 * the page state with that same nested map as argument. The video card builds on the frame
 * directly, while the two exercises share one card layout and differ in texts, handler and what
 * stands below.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type JsonMap, mapOf, textOf } from '@/model/json';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { fittedSp } from '@/view/NarrowCanvasFit';
import { colors, FILL, FILL_PICTURE } from '@/view/theme';
import { TvlErrorRemind } from '@/view/TvlErrorRemind';
import { TvlImage } from '@/view/TvlImage';

import { type AiAssetPath, aiImages } from './aiImages';
import { isDone, isLocked, pointCardsOf, reviewCountTexts } from './aiKnowledgePoint';

import type { _AiLessonDetailPageState } from './aiLessonDetailPageState';
import type { ReactNode } from 'react';

type PageState = _AiLessonDetailPageState;

/** A card's size on the design canvas: the pictures' own proportion. */
const CARD_WIDTH = 390;
/**
 * CardFrame uses this height whatever width it is given, so another width changes the proportion:
 * a width of 300 makes a 300 by 220 card.
 */
const CARD_HEIGHT = 220;

/**
 * The icon is a key of `aiImages`, so a path that the key type does not list fails at compile time
 * instead of drawing an empty header.
 */
function CardHeader({ icon, text }: { icon: AiAssetPath; text: string }) {
  return (
    <View style={[styles.row, { marginBottom: h(12) }]}>
      <Image source={aiImages[icon]} style={{ width: h(32), height: h(32), marginRight: h(8) }} />
      <Text style={[styles.header, { fontSize: fittedSp(20) }]}>{text}</Text>
    </View>
  );
}

/** The status chip at a card's top left: orange once done, grey before. */
export function StatusChip({ done, text }: { done: boolean; text: string }) {
  // The chip sits in the card's top left corner and CardFrame clips what overflows. The card's own
  // radius therefore rounds the chip's outer corner, and just the lower right one needs a radius
  // here.
  return (
    <View
      testID={done ? 'ai-card-chip-done' : 'ai-card-chip-open'}
      style={[
        styles.chip,
        { height: h(30), paddingHorizontal: h(12), borderBottomRightRadius: h(14) },
        { backgroundColor: done ? colors.aiChipDone : colors.aiChipOpen },
      ]}
    >
      <Text style={[styles.chipText, { fontSize: fittedSp(15) }]}>{text}</Text>
    </View>
  );
}

/** The veil of a locked card: the lock and `toBeUnlocked`. */
export function LockVeil({ context }: { context: BuildContext }) {
  // Both cards place this after the StatusChip, and siblings without a zIndex paint in order, so
  // the veil lies over the chip too. It has no press handler of its own.
  return (
    <View testID="ai-card-lock" style={[styles.veil, styles.lockVeil]}>
      <Image source={aiImages['assets/images/ic_ai_course_lock.png']} style={{ width: h(56), height: h(56) }} />
      <Text style={[styles.lockText, { fontSize: fittedSp(16), marginTop: h(8) }]}>
        {MainLocalizations.of(context).toBeUnlocked}
      </Text>
    </View>
  );
}

/** A rounded card picture that the whole card's tap reaches. */
export function CardFrame({
  testID,
  onPress,
  width = CARD_WIDTH,
  children,
}: {
  testID: string;
  /**
   * Runs for a locked card as well: the frame knows nothing of the lock, and the veil lets the tap
   * through. How a locked item reacts is therefore up to the handler.
   */
  onPress: () => void;
  /**
   * In design units. The frame applies `h` itself, so pass 300 and not `h(300)`, which would be
   * scaled twice.
   */
  width?: number;
  /**
   * Order is paint order, so the picture comes first. A child without a position of its own is
   * centred by the card style, which is how the play icon and the exercise button get to the
   * middle.
   */
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width: h(width), height: h(CARD_HEIGHT), borderRadius: h(18) }]}
    >
      {children}
    </Pressable>
  );
}

/** The blue button in an exercise card. */
export function CardButton({ text, bottom }: { text: string; bottom?: number }) {
  // A plain View, not a second press target: a tap on it reaches the frame's Pressable and runs
  // the same `onPress` as the picture. Without `bottom` it stays in the flow and is centred. With
  // `bottom` it is pinned that many design units above the lower edge, and the test against
  // undefined lets 0 count as a position.
  return (
    <View
      style={[
        styles.cardButton,
        { height: h(44), paddingHorizontal: h(28), borderRadius: h(22) },
        bottom === undefined ? null : { position: 'absolute', bottom: h(bottom) },
      ]}
    >
      <Text style={[styles.cardButtonText, { fontSize: fittedSp(18) }]}>{text}</Text>
    </View>
  );
}

function VideoLookWidget({ state, point }: { state: PageState; point: JsonMap }) {
  const context = state.context;
  const texts = MainLocalizations.of(context);
  // One map feeds the picture, duration, chip, lock and name, and is then what the tap handler
  // receives.
  const video = mapOf(point, 'courseVideo');
  const locked = isLocked(video);
  // The label below is drawn only for a text that is not empty. The comparison there yields false,
  // which React skips, while `duration && ...` would hand the empty string itself to the card as a
  // child.
  const duration = textOf(video, 'durationStr');
  // The lock veil takes the place of the play icon, so a locked video never shows both. The name
  // is held to the card's width and to one line, so a long one is cut instead of widening the
  // column.
  return (
    <View testID="ai-video-card" style={styles.column}>
      <CardHeader icon="assets/images/ic_ai_course_video.png" text={texts.videoLook} />
      <CardFrame testID="ai-video-card-tap" onPress={() => state.handleVideoLookClickEvent(context, video)}>
        <TvlImage
          url={textOf(video, 'videoCoverImg')}
          fit="cover"
          placeholder="assets/images/bg_ai_lesson_program.png"
          style={FILL_PICTURE}
        />
        {duration !== '' && (
          <Text style={[styles.duration, { fontSize: fittedSp(15), right: h(12), bottom: h(10) }]}>{duration}</Text>
        )}
        <StatusChip done={isDone(video)} text={isDone(video) ? texts.completed : texts.unviewed} />
        {locked ? (
          <LockVeil context={context} />
        ) : (
          <Image source={aiImages['assets/images/ic_ai_course_play.png']} style={{ width: h(64), height: h(64) }} />
        )}
      </CardFrame>
      <Text
        style={[styles.below, { fontSize: fittedSp(18), marginTop: h(12), width: h(CARD_WIDTH) }]}
        numberOfLines={1}
      >
        {textOf(video, 'videoName')}
      </Text>
    </View>
  );
}

/** The review exercise's card and the programming exercise's: one picture, veils, chip and button. */
function ExerciseCard({
  context,
  testID,
  item,
  chipTexts,
  buttonTexts,
  onPress,
  children,
}: {
  context: BuildContext;
  /**
   * The tap target's id is derived from this one: `ai-review-card` gives `ai-review-card-tap`.
   */
  testID: string;
  item: JsonMap;
  /** Done, not yet. */
  chipTexts: readonly [string, string];
  buttonTexts: readonly [string, string];
  onPress: () => void;
  /** What stands under the card. */
  children: ReactNode;
}) {
  // Read once for chip and button, so that the two cannot disagree.
  const done = isDone(item);
  // The layers depend on this order: picture, dimming veil, chip, then lock or button. `children`
  // stay outside the frame, so a tap on them does not run the card's `onPress`.
  return (
    <View testID={testID} style={styles.column}>
      <CardHeader icon="assets/images/ic_ai_course_exercise.png" text={MainLocalizations.of(context).exerciseDo} />
      <CardFrame testID={`${testID}-tap`} onPress={onPress}>
        <Image source={aiImages['assets/images/bg_ai_lesson_exercise.png']} style={FILL_PICTURE} resizeMode="cover" />
        <View style={[styles.veil, styles.dimVeil]} />
        <StatusChip done={done} text={done ? chipTexts[0] : chipTexts[1]} />
        {/* A locked card offers nothing to do: its lock stands where the button would, and hides it. */}
        {isLocked(item) ? <LockVeil context={context} /> : <CardButton text={done ? buttonTexts[0] : buttonTexts[1]} />}
      </CardFrame>
      {children}
    </View>
  );
}

function ExerciseDoWidget({ state, point }: { state: PageState; point: JsonMap }) {
  const context = state.context;
  const texts = MainLocalizations.of(context);
  const review = mapOf(point, 'reviewExerciseStats');
  // A pair, so that the second part can have its own colour. For country CN with 5 questions and 3
  // answered it is 共5题： and 已答3题, and nesting the second Text in the first lets both run on as one
  // line.
  const [total, answered] = reviewCountTexts(texts.locale.countryCode, review);
  return (
    <ExerciseCard
      context={context}
      testID="ai-review-card"
      item={review}
      chipTexts={[texts.completed, texts.toDo]}
      buttonTexts={[texts.viewResolution, texts.answer]}
      onPress={() => void state.handleExerciseDoClickEvent(context, review)}
    >
      <Text
        testID="ai-review-counts"
        style={[styles.below, { fontSize: fittedSp(18), marginTop: h(12), width: h(CARD_WIDTH) }]}
      >
        {total}
        <Text style={styles.belowLight}>{answered}</Text>
      </Text>
    </ExerciseCard>
  );
}

function ExerciseDoProgrammingWidget({ state, point }: { state: PageState; point: JsonMap }) {
  const context = state.context;
  const texts = MainLocalizations.of(context);
  const exercise = mapOf(point, 'afterExercise');
  // The description link has its own `onPress` and stands below the frame, so it opens the
  // description without starting the exercise. It is drawn whatever the exercise's lock says.
  return (
    <ExerciseCard
      context={context}
      testID="ai-program-card"
      item={exercise}
      chipTexts={[texts.done, texts.undone]}
      buttonTexts={[texts.checkExercises, texts.doExercise]}
      onPress={() => state.handleProgramClickEvent(context, exercise)}
    >
      <Text
        testID="ai-program-description"
        accessibilityRole="button"
        onPress={() => state.handleExerciseDescriptionClickEvent(context, exercise)}
        style={[styles.below, styles.link, { fontSize: fittedSp(18), marginTop: h(12) }]}
      >
        {texts.checkExercisesDescription}
      </Text>
    </ExerciseCard>
  );
}

/** A knowledge point's page: its video card and its review or programming exercise, or the no-content view. */
export function AiKnowledgePointPage({ state, point }: { state: PageState; point: JsonMap }) {
  // The scene matters for a programming exercise without a video: in scene 1 the answer is null,
  // because the lesson's extra last page offers that exercise, while scene 2 gets a card for it.
  const cards = pointCardsOf(point, state.studyScene);
  if (cards === null) {
    return (
      <View testID="ai-point-page" style={styles.page}>
        <TvlErrorRemind type={1} textColor={colors.aiMuted} />
      </View>
    );
  }
  // `cards.exercise` holds one value, so at most one exercise card joins the video card. Two cards
  // of 390, the gap of 56 and the two paddings of 56 take 948 design units across.
  return (
    <View testID="ai-point-page" style={[styles.page, styles.cards, { paddingHorizontal: h(56), gap: h(56) }]}>
      {cards.video && <VideoLookWidget state={state} point={point} />}
      {cards.exercise === 'review' && <ExerciseDoWidget state={state} point={point} />}
      {cards.exercise === 'program' && <ExerciseDoProgrammingWidget state={state} point={point} />}
    </View>
  );
}

/**
 * Built once, when the module loads, so it holds just what does not depend on the screen. Sizes
 * that go through `h` or `fittedSp` are worked out inline at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cards: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'flex-start' },
  header: { color: colors.aiInk, fontWeight: '700' },
  card: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.aiStrip },
  veil: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  dimVeil: { backgroundColor: colors.aiVeil },
  lockVeil: { backgroundColor: colors.aiLockVeil },
  lockText: { color: colors.white, fontWeight: '600' },
  chip: { position: 'absolute', left: 0, top: 0, justifyContent: 'center' },
  chipText: { color: colors.white, fontWeight: '600' },
  duration: { position: 'absolute', color: colors.white, fontWeight: '600' },
  cardButton: { backgroundColor: colors.aiBlue, alignItems: 'center', justifyContent: 'center' },
  cardButtonText: { color: colors.white, fontWeight: '700' },
  below: { color: colors.aiInk },
  belowLight: { color: colors.aiMuted },
  link: { color: colors.aiBlue, textDecorationLine: 'underline' },
});
