/*
 * Draws one AI lesson from a single state object: the components here keep no state, read
 * everything from it and hand taps and page changes back to it. One list feeds both the tag row
 * and the pager, so an index means the same entry in both. A tag tap, a swipe and the back and
 * next buttons are three ways to change page, and the selected tag, the underline and the buttons
 * then follow from what the state holds at the next render. The pager reports its page to the
 * state, which also owns the controller that moves it.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type JsonMap, intOf } from '@/model/json';
import type { RouteParams } from '@/route/routeQuery';
import { MainLocalizations, parseLocale } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { Swiper, SWIPER_DURATION_MS } from '@/view/swiperView';
import { colors } from '@/view/theme';
import { TvlErrorRemind } from '@/view/TvlErrorRemind';
import { useStateObject } from '@/view/useStateObject';

import { AiPageBody, AiPageFrame } from './aiCourseViews';
import { aiImages } from './aiImages';
import { AiKnowledgePointPage } from './AiKnowledgePointPage';
import { _AiLessonDetailPageState, tagName, underlineWidth } from './aiLessonDetailPageState';
import { AiProgrammingExercisesPage } from './AiProgrammingExercisesPage';

export { _AiLessonDetailPageState } from './aiLessonDetailPageState';

type PageState = _AiLessonDetailPageState;

/**
 * Like the other sizes here, an unscaled number that goes through h() where it is used.
 */
const CARD_WIDTH = 944;
/** The card begins under the title band. */
const CARD_TOP = 100;

/** A red count at a tag's (or the chip's) top right; `right` and `top` are its offsets from that corner. */
function RedBadge({
  text,
  testID,
  right = -26,
  top = -12,
}: {
  text: string;
  testID: string;
  right?: number;
  top?: number;
}) {
  // The count sits outside its parent's corner: with `right` -26 its right edge lies 26 units
  // beyond the parent's. `minWidth` instead of a fixed width lets a longer count widen the badge,
  // and the radius of 11, half the height of 22, keeps the ends round.
  return (
    <View
      testID={testID}
      style={[styles.redBadge, { minWidth: h(22), height: h(22), borderRadius: h(11), right: h(right), top: h(top) }]}
    >
      <Text style={[styles.redBadgeText, { fontSize: h(13) }]}>{text}</Text>
    </View>
  );
}

function TagItem({ state, entry, index }: { state: PageState; entry: JsonMap; index: number }) {
  const name = tagName(entry);
  // An entry without a name gets no tag but keeps its place in the list. With names A, '' and C,
  // the tag for C still has index 2 and opens page 2; filtering the list first would shift the
  // tags against the pages.
  if (name === '') return null;
  // Only the boolean true selects; a missing flag, 1 or 'true' leaves the tag unselected.
  const selected = entry.isSelected === true;
  const taskNum = intOf(entry, 'taskNum');
  // The inner View wraps just the name, so the badge hangs on the text's corner and not on the
  // padded tag's. The underline is drawn for an unselected tag too, in a transparent colour, so
  // that selecting a tag does not shift its text. The last knowledge point gets no divider on its
  // right.
  return (
    <Pressable
      testID={`ai-detail-tag-${index}`}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={() => state.handleTagClickEvent(index)}
      style={[styles.tag, { paddingHorizontal: h(22), height: h(64) }]}
    >
      <View>
        <Text style={[styles.tagText, { fontSize: h(20) }, selected && styles.tagTextSelected]} numberOfLines={1}>
          {name}
        </Text>
        {taskNum >= 1 && <RedBadge text={String(taskNum)} testID={`ai-detail-tag-badge-${index}`} />}
      </View>
      <View
        testID={`ai-detail-tag-underline-${index}`}
        style={{
          width: h(underlineWidth(name)),
          height: h(4),
          borderRadius: h(2),
          marginTop: h(6),
          backgroundColor: selected ? colors.aiBlue : 'transparent',
        }}
      />
      {index !== state.lastKnowledgePointIndex && (
        <View style={[styles.divider, { height: h(24), top: h(18) }]} testID={`ai-detail-tag-divider-${index}`} />
      )}
    </Pressable>
  );
}

function TagRow({ state }: { state: PageState }) {
  const context = state.context;
  const texts = MainLocalizations.of(context);
  // A context without a locale counts as not English and gets the narrower margin below.
  const isEnglish = context.locale !== null && parseLocale(context.locale).languageCode === 'en';
  // The chip is positioned over the row and takes no room in the layout, so the scroll view gives
  // up space for it: 230 units for the English label, 150 for other languages, 0 when the lesson
  // has no exercise. Without this margin the last tags would end up under the chip, where they
  // could not be tapped.
  const chipMargin = state.hasProgrammingExercise ? h(isEnglish ? 230 : 150) : 0;
  return (
    <View style={{ height: h(70) }}>
      <ScrollView horizontal style={{ marginRight: chipMargin }} contentContainerStyle={{ alignItems: 'center' }}>
        {state.knowledgePointDetailList.map((entry, index) => (
          <TagItem key={index} state={state} entry={entry} index={index} />
        ))}
      </ScrollView>
      {state.hasProgrammingExercise && (
        <Pressable
          testID="ai-detail-programming-chip"
          onPress={() => state.handleProgrammingChipClickEvent()}
          style={[styles.programmingChip, { top: h(16), right: h(20), height: h(36), borderRadius: h(18) }]}
        >
          <Text style={[styles.programmingChipText, { fontSize: h(17), paddingHorizontal: h(16) }]} numberOfLines={1}>
            {texts.programmingExercises}
          </Text>
          {state.isProgrammingBadgeShown && (
            <RedBadge text="1" testID="ai-detail-programming-badge" right={-8} top={-8} />
          )}
        </Pressable>
      )}
    </View>
  );
}

/** The page of one entry: a knowledge point, or the lesson's programming exercise. */
function SwiperItem({ state, index }: { state: PageState; index: number }) {
  const entry = state.knowledgePointDetailList[index];
  // An index outside the list, as with a list that has just become shorter, draws an empty page.
  if (!entry) return null;
  // The programming exercise is an entry of the same list, so it must be told apart before the
  // entry is drawn as a knowledge point. Its page gets no entry because it reads the exercise from
  // the state.
  if (state.isProgrammingPage(index)) return <AiProgrammingExercisesPage state={state} />;
  return <AiKnowledgePointPage state={state} point={entry} />;
}

function BackAndNext({ state }: { state: PageState }) {
  const texts = MainLocalizations.of(state.context);
  // A plain function that returns elements, not a component: a component declared inside this one
  // would be a new type on every render, and React would mount its buttons anew each time. The
  // icon stands before the label for back and after it for next.
  const button = (testID: string, label: string, icon: 'back' | 'next', onPress: () => void) => (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.navButton, { height: h(56), borderRadius: h(28), paddingHorizontal: h(22), marginLeft: h(16) }]}
    >
      {icon === 'back' && (
        <Image source={aiImages['assets/images/ic_ai_course_back.png']} style={{ width: h(28), height: h(28) }} />
      )}
      <Text style={[styles.navText, { fontSize: h(20), marginHorizontal: h(6) }]}>{label}</Text>
      {icon === 'next' && (
        <Image source={aiImages['assets/images/ic_ai_course_next.png']} style={{ width: h(28), height: h(28) }} />
      )}
    </Pressable>
  );
  // The row is anchored at the right, so next keeps its place whether or not back is shown. The
  // next button names the programming exercise when that is where it leads.
  return (
    <View style={[styles.navRow, { right: h(40), bottom: h(22) }]}>
      {state.isBackShown && button('ai-detail-back', texts.knowledgeBack, 'back', () => state.handleBackClickEvent())}
      {state.isNextShown &&
        button(
          'ai-detail-next',
          state.nextLeadsToProgramming ? texts.programmingExercises : texts.knowledgeNext,
          'next',
          () => state.handleNextClickEvent(),
        )}
    </View>
  );
}

function ContentCard({ state }: { state: PageState }) {
  const list = state.knowledgePointDetailList;
  // The height includes the border: 560 less 2 × 4 of border, 70 of tag row and 6 of strip leaves
  // 476 units for the pager. The hidden overflow cuts the pages off at the rounded corners.
  return (
    <View
      testID="ai-detail-content"
      style={[styles.card, { width: h(CARD_WIDTH), top: 0, height: h(560), borderRadius: h(24), borderWidth: h(4) }]}
    >
      <TagRow state={state} />
      <View style={[styles.shading, { height: h(6) }]} />
      <Swiper
        testID="ai-detail-pager"
        itemCount={list.length}
        index={state.currentIndex}
        controller={state.swiperController}
        duration={SWIPER_DURATION_MS}
        onIndexChanged={(index) => state.handlePageChangedEvent(index)}
        itemBuilder={(_context, index) => <SwiperItem state={state} index={index} />}
      />
    </View>
  );
}

/** An AI lesson: the knowledge points' tags, one page each, and the back and next buttons. */
export function AiLessonDetailPage({ params }: { params: RouteParams }) {
  const state = useStateObject(() => new _AiLessonDetailPageState({ params }), { params });
  // Runs once the page has been committed, and again only if the state object itself is replaced,
  // not on each render.
  useEffect(() => {
    state.afterFirstFrame();
  }, [state]);
  const context = state.context;
  // A failed load replaces only the card. The frame stays, so the student can still leave the
  // page, and the back and next row is outside the choice and follows its own flags.
  return (
    <AiPageFrame testID="ai-lesson-detail-page" title={state.title} onBack={() => state.goBack(context)}>
      {state.isLoadFailed ? (
        <TvlErrorRemind type={2} onTap={() => state.handleRetryClickEvent()} />
      ) : (
        <AiPageBody top={CARD_TOP}>
          <ContentCard state={state} />
        </AiPageBody>
      )}
      <BackAndNext state={state} />
    </AiPageFrame>
  );
}

/**
 * Sizes that go through h() are set inline during render, since a value computed here would be
 * fixed when the module loads. The divider's width and the badge's side padding are left unscaled.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderColor: colors.aiCardBorder,
    overflow: 'hidden',
  },
  tag: { justifyContent: 'center', alignItems: 'center' },
  tagText: { color: colors.aiTag, fontWeight: '600' },
  tagTextSelected: { color: colors.aiBlue },
  divider: { position: 'absolute', right: 0, width: 1, backgroundColor: colors.aiDivider },
  redBadge: {
    position: 'absolute',
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  redBadgeText: { color: colors.white, fontWeight: '700' },
  programmingChip: { position: 'absolute', backgroundColor: colors.aiChip, justifyContent: 'center' },
  programmingChipText: { color: colors.aiChipText, fontWeight: '700' },
  shading: { backgroundColor: colors.aiStrip },
  navRow: { position: 'absolute', flexDirection: 'row' },
  navButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.aiBlue },
  navText: { color: colors.white, fontWeight: '600' },
});
