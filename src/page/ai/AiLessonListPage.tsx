/*
 * Lists the lessons of one AI course, as content that fits a box of a given size and as a page
 * that puts this content in a frame. The two have separate states: the page's gives the title and
 * the way back, the content's holds the lessons, the load result and the handlers for taps and
 * retries. The page passes its state's params down, and the content works from those props alone,
 * which lets it stand in a dialog as well.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { intOf, listOf, textOf } from '@/model/json';
import type { RouteParams } from '@/route/routeQuery';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { colors } from '@/view/theme';
import { TvlErrorRemind } from '@/view/TvlErrorRemind';
import { TvlImage } from '@/view/TvlImage';
import { useStateObject } from '@/view/useStateObject';

import { AiPageFrame, ChipList, StatusRibbon, TaskBadge } from './aiCourseViews';
import {
  type AiLesson,
  type AiLessonListContentProps,
  _AiLessonListContentState,
  _AiLessonListPageState,
  isLessonLocked,
} from './aiLessonListState';

export { _AiLessonListContentState, _AiLessonListPageState } from './aiLessonListState';

/**
 * The height is fixed, so a lesson with many chips scrolls them inside its row instead of growing.
 */
const ROW_HEIGHT = 150;

/**
 * An item that is not a string becomes an empty one instead of being dropped, so the chips keep
 * the number and order of the lesson's list.
 */
function knowledgePoints(lesson: AiLesson): string[] {
  return listOf(lesson, 'knowledgePointList').map((name) => (typeof name === 'string' ? name : ''));
}

/** One lesson: cover, name, knowledge-point chips, the learn-now or not-unlocked button, ribbon and badge. */
function LessonRow({ state, lesson, index }: { state: _AiLessonListContentState; lesson: AiLesson; index: number }) {
  const texts = MainLocalizations.of(state.context);
  // Changes only the button's colours and label. A tap on a locked row still reaches the state,
  // which has to deal with the locked case.
  const locked = isLessonLocked(lesson);
  // The whole row takes the tap; the button is a plain View without a handler. It is positioned
  // over the frame, so the column's right margin keeps the text clear of it: the column ends 14 +
  // 170 = 184 units from the frame's inner edge, the button reaches 20 + 140 = 160, and 24 stay
  // free. The ribbon and the badge come after the frame so that they are drawn on top of it.
  return (
    <Pressable
      testID={`ai-lesson-row-${index}`}
      style={[styles.row, { height: h(ROW_HEIGHT), marginBottom: h(16) }]}
      onPress={() => state.handleLessonClickEvent(lesson)}
    >
      <View style={[styles.frame, { borderRadius: h(18), borderWidth: h(4), padding: h(14), paddingLeft: h(18) }]}>
        <TvlImage
          url={textOf(lesson, 'lessonCoverImg')}
          width={h(190)}
          height={h(114)}
          fit="cover"
          placeholder="assets/images/bg_default.png"
          style={{ borderRadius: h(10) }}
        />
        <View style={[styles.column, { marginLeft: h(18), marginRight: h(170) }]}>
          <Text style={[styles.name, { fontSize: h(22), marginTop: h(10) }]} numberOfLines={1}>
            {textOf(lesson, 'lessonName')}
          </Text>
          <ScrollView style={{ marginTop: h(10) }}>
            <ChipList chips={knowledgePoints(lesson)} testID={`ai-lesson-points-${index}`} />
          </ScrollView>
        </View>
        <View
          testID={`ai-lesson-button-${index}`}
          style={[
            styles.button,
            locked ? styles.buttonLocked : styles.buttonOpen,
            { right: h(20), width: h(140), height: h(52), borderRadius: h(26) },
          ]}
        >
          <Text style={[styles.buttonText, locked && styles.buttonTextLocked, { fontSize: h(19) }]}>
            {locked ? texts.notUnlocked : texts.learnNow}
          </Text>
        </View>
      </View>
      <StatusRibbon context={state.context} status={textOf(lesson, 'status', 'NO')} />
      <TaskBadge context={state.context} taskNum={intOf(lesson, 'taskNum')} />
    </Pressable>
  );
}

/** The lessons of one AI course in a box of the given size: in the catalogue's big dialog and on the page. */
export function AiLessonListContent(props: AiLessonListContentProps) {
  const state = useStateObject(() => new _AiLessonListContentState(props), props);
  // Waits until the first render is committed, and does not run again while the state object stays
  // the same.
  useEffect(() => {
    state.afterFirstFrame();
  }, [state]);
  // The width and height are scaled here, so callers must pass them unscaled. A load state of 0
  // shows the list, even an empty one; any other value goes to the error view as its type, and a
  // tap there asks the state to retry.
  return (
    <View testID="ai-lesson-list" style={{ width: h(props.width), height: h(props.height) }}>
      {state.loadState !== 0 ? (
        <TvlErrorRemind
          type={state.loadState}
          textColor={colors.aiNote}
          onTap={() => state.handleErrorRetryClickEvent()}
        />
      ) : (
        <ScrollView contentContainerStyle={{ paddingHorizontal: h(10), paddingTop: h(6) }}>
          {state.lessonList.map((lesson, index) => (
            <LessonRow key={index} state={state} lesson={lesson} index={index} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The lesson list as a page of its own, opened by the host; back hands control back to the host. */
export function AiLessonListPage({ params }: { params: RouteParams }) {
  const state = useStateObject(() => new _AiLessonListPageState({ params }), { params });
  const context = state.context;
  // In the 660 units of height, four rows fit without scrolling: 6 of top padding, 4 × 150 of rows
  // and 3 × 16 between them make 654.
  return (
    <AiPageFrame testID="ai-lesson-list-page" title={state.titleLabel} onBack={() => state.goBack(context)}>
      <View style={[styles.pageBody, { paddingTop: h(10) }]}>
        <AiLessonListContent width={920} height={660} params={state.params} />
      </View>
    </AiPageFrame>
  );
}

/**
 * In a style array the later entry wins, so `buttonTextLocked` replaces just the colour of
 * `buttonText` and keeps its weight.
 */
const styles = StyleSheet.create({
  pageBody: { flex: 1, alignItems: 'center' },
  row: { alignSelf: 'stretch' },
  frame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.aiCourseCard,
    borderColor: colors.aiCourseCardBorder,
  },
  column: { flex: 1, alignSelf: 'stretch' },
  name: { color: colors.white, fontWeight: '600' },
  button: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  buttonOpen: { backgroundColor: colors.aiButton },
  buttonLocked: { backgroundColor: colors.aiButtonLocked },
  buttonText: { color: colors.aiButtonText, fontWeight: '700' },
  buttonTextLocked: { color: colors.aiButtonLockedText },
});
