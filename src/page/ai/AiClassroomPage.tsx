/*
 * Draws a course catalogue in which one _AiClassroomPageState object holds the data and takes the
 * decisions, while the components keep no React state of their own. AiClassroomPage obtains that
 * object through useStateObject, starts it from an effect and hands it down as the `state` prop.
 * Titles, tab selection, load state and course list are read from it during render, and taps go
 * back to it as handler calls. Once loadState lets the grid show, isCourseware picks one of two
 * cards for each course: one opens the lesson list in a dialog, the other calls openSprite.
 */
import { useEffect } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { intOf, textOf } from '@/model/json';
import type { RouteParams } from '@/route/routeQuery';
import { MainLocalizations, parseLocale } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { CommonMenu } from '@/view/CommonMenu';
import { PopoverButton } from '@/view/PopoverButton';
import { colors, FILL } from '@/view/theme';
import { TvlBigDialog } from '@/view/TvlBigDialog';
import { TvlErrorRemind } from '@/view/TvlErrorRemind';
import { TvlImage } from '@/view/TvlImage';
import { useStateObject } from '@/view/useStateObject';

import {
  AI_COURSE_TABS,
  type AiCourse,
  _AiClassroomPageState,
  aiCourseTitle,
  aiProgressFill,
  courseLabel,
  coursewareProgressFill,
  courseTags,
  isCourseware,
  isDemoCourse,
  PROGRESS_TRACK_WIDTH,
} from './aiClassroomPageState';
import { AiPageBody, AiPageFrame, ChipList, StatusRibbon, TaskBadge } from './aiCourseViews';
import { aiImages } from './aiImages';
import { AiLessonListContent } from './AiLessonListPage';

export { _AiClassroomPageState } from './aiClassroomPageState';

/**
 * The state object travels as a plain prop of this type, not through a React context, so a
 * component that needs it must be given it by its parent.
 */
type PageState = _AiClassroomPageState;

/**
 * Both card kinds take the same cell size, so they can stand mixed in one row without breaking the
 * columns.
 */
const CELL_WIDTH = 300;
const CELL_HEIGHT = 450;
/**
 * Used as the column gap only; rows follow each other without a gap, 450 apart.
 */
const GRID_GAP = 20;
/**
 * Exactly three cells and two gaps: 3 * 300 + 2 * 20 = 940. The grid wraps, so a wider cell or gap
 * without a wider content leaves two cells in a row (2 * 300 + 20 = 620). Change the three numbers
 * together.
 */
const CONTENT_WIDTH = 940;
/** The tabs and the grid begin under the title band. */
const CONTENT_TOP = 95;

/** The title button: the program type of the courses shown and the menu arrow; a tap opens the type menu. */
function TitleButton({ state }: { state: PageState }) {
  // The menu is given as a function, so programTypeMenu is read when the popover is built, not
  // when the button renders. The selection comes back as an index alone, so it has meaning only
  // against the order of programTypeMenu.
  return (
    <PopoverButton
      testID="ai-classroom-title"
      style={[styles.titleButton, { top: h(22) }]}
      popover={() => (
        <CommonMenu items={state.programTypeMenu} onSelect={(index) => state.handleProgramTypeSelectEvent(index)} />
      )}
    >
      <View style={styles.row}>
        <Text style={[styles.titleText, { fontSize: h(26) }]} numberOfLines={1}>
          {state.titleText}
        </Text>
        <Image
          source={aiImages['assets/images/ic_home_menu_arrow.png']}
          style={{ width: h(28), height: h(28), marginLeft: h(6) }}
        />
      </View>
    </PopoverButton>
  );
}

/**
 * Keeps no selection of its own: a press only reports the tab's aiCourseType to the state, and the
 * highlight moves when a later render finds state.aiCourseType changed.
 */
function Tabs({ state }: { state: PageState }) {
  const texts = MainLocalizations.of(state.context);
  // A null locale is tested first, so parseLocale never receives it, and counts as not English.
  // English labels get the smaller type, 16 on a line of 19 instead of 22 on 28, within the same
  // 200 by 70 tab.
  const isEnglish = state.context.locale !== null && parseLocale(state.context.locale).languageCode === 'en';
  return (
    <View style={[styles.row, { gap: h(5), height: h(70), alignSelf: 'center' }]}>
      {AI_COURSE_TABS.map(({ aiCourseType, label }) => {
        const selected = state.aiCourseType === aiCourseType;
        // The selected picture is laid absolutely over the tab's background and stands before the
        // label in child order, so the label is painted on top of it. Moving it after the Text
        // would cover the label.
        return (
          <Pressable
            key={aiCourseType}
            testID={`ai-tab-${aiCourseType}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => state.handleTabClickEvent(aiCourseType)}
          >
            <ImageBackground
              source={aiImages['assets/images/bg_ai_tab.png']}
              style={[styles.tab, { width: h(200), height: h(70) }]}
            >
              {selected && <Image source={aiImages['assets/images/ic_ai_tab_selected.png']} style={styles.fill} />}
              <Text
                style={[
                  styles.tabText,
                  { fontSize: h(isEnglish ? 16 : 22), lineHeight: h(isEnglish ? 19 : 28) },
                  selected && styles.tabTextSelected,
                ]}
              >
                {texts[label]}
              </Text>
            </ImageBackground>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A progress track with its fill from the left (both in design units). */
function ProgressTrack({ fill, testID }: { fill: number; testID: string }) {
  // The fill is not clamped here; the track's hidden overflow cuts off whatever exceeds
  // PROGRESS_TRACK_WIDTH and also keeps the fill's ends inside the rounded corners.
  return (
    <View style={[styles.track, { width: h(PROGRESS_TRACK_WIDTH), height: h(12), borderRadius: h(6) }]}>
      <View testID={testID} style={[styles.trackFill, { width: h(fill), borderRadius: h(6) }]} />
    </View>
  );
}

/** The AI course card: cover, title, tags, progress, the learn-now button, ribbon and badge. */
function AiItem({ state, course, index }: { state: PageState; course: AiCourse; index: number }) {
  const texts = MainLocalizations.of(state.context);
  // A demo course loses only its progress block; the button, ribbon, badge and the press action
  // stay the same.
  const demo = isDemoCourse(course);
  // The parameters are worked out at the press, not at render, so they follow the state of that
  // moment. Null parameters or a page that is no longer mounted end the press without a dialog.
  const onPress = () => {
    const params = state.lessonListParams(course);
    if (params === null || !state.mounted) return;
    TvlBigDialog.show(<AiLessonListContent width={900} height={580} params={params} />, state.context, {
      callback: () => state.handleLessonListClosed(),
    });
  };
  // The cover's width follows from the card: 300 less two borders of 4 and two paddings of 13
  // leaves 266. The learn-now button is a plain View without a handler, so a tap on it counts as a
  // press of the whole card; its left offset of 50 centres it (50 + 200 + 50 = 300). Ribbon and
  // badge come last so that they are painted over the card.
  return (
    <Pressable
      testID={`ai-course-card-${index}`}
      style={{ width: h(CELL_WIDTH), height: h(CELL_HEIGHT) }}
      onPress={onPress}
    >
      <View style={[styles.aiCard, { borderRadius: h(20), borderWidth: h(4), padding: h(13), paddingTop: h(40) }]}>
        <TvlImage
          url={textOf(course, 'courseCoverImg')}
          width={h(266)}
          height={h(160)}
          fit="cover"
          placeholder="assets/images/bg_default.png"
          style={{ borderRadius: h(10) }}
        />
        <Text style={[styles.aiTitle, { fontSize: h(18), marginTop: h(10) }]} numberOfLines={1}>
          {aiCourseTitle(course)}
        </Text>
        <View style={{ marginTop: h(8), maxHeight: h(60), overflow: 'hidden' }}>
          <ChipList chips={courseTags(course)} testID={`ai-course-tags-${index}`} />
        </View>
        {!demo && (
          <View testID={`ai-course-progress-${index}`} style={{ marginTop: h(10) }}>
            <Text style={[styles.progressText, { fontSize: h(15), marginBottom: h(6) }]} numberOfLines={1}>
              {`${texts.unlockProgress}${intOf(course, 'unLockNum')}/${intOf(course, 'lessonNum')}`}
            </Text>
            <ProgressTrack fill={aiProgressFill(course)} testID={`ai-course-fill-${index}`} />
          </View>
        )}
      </View>
      <View
        style={[styles.learnNow, { bottom: h(50), width: h(200), height: h(60), borderRadius: h(30), left: h(50) }]}
      >
        <Text style={[styles.learnNowText, { fontSize: h(22) }]}>{texts.learnNow}</Text>
      </View>
      <StatusRibbon context={state.context} status={textOf(course, 'status', 'NO')} />
      <TaskBadge context={state.context} taskNum={intOf(course, 'taskNum')} />
    </Pressable>
  );
}

/** The courseware card: cover, name, what it teaches and the unlock progress (or the lock). */
function CoursewareItem({ state, course, index }: { state: PageState; course: AiCourse; index: number }) {
  const texts = MainLocalizations.of(state.context);
  // One label serves both the caption and openSprite, so what opens carries the name that the user
  // tapped.
  const name = courseLabel(course);
  const unLockNum = intOf(course, 'unLockNum');
  // Computed for a locked course too, but used only in the branch where unLockNum is above 0.
  const fill = coursewareProgressFill(course);
  // The press is handed to openSprite whatever unLockNum is; the lock row changes only the look.
  // The progress icon is centred on the fill's right end: it is 34 wide and shifted out by 17, and
  // 34 high on a track of 28, hence 3 upwards. With a fill of 266 it would reach the card's edge
  // exactly, since the track leaves 17 on each side.
  return (
    <Pressable
      testID={`ai-courseware-card-${index}`}
      style={{ width: h(CELL_WIDTH), height: h(CELL_HEIGHT) }}
      onPress={() => void state.openSprite(state.context, name, course)}
    >
      <View style={[styles.coursewareCard, { borderRadius: h(20), paddingTop: h(13) }]}>
        <TvlImage
          url={textOf(course, 'courseCoverImg')}
          width={h(274)}
          height={h(270)}
          fit="cover"
          placeholder="assets/images/bg_default.png"
          style={{ borderRadius: h(12) }}
        />
        <Text style={[styles.coursewareName, { fontSize: h(20), marginTop: h(14), width: h(266) }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.coursewareInfo, { fontSize: h(15), marginTop: h(6), width: h(266) }]} numberOfLines={1}>
          {texts.learnGraphicsFoundational}
        </Text>
        <View style={[styles.coursewareTrack, { width: h(266), height: h(28), borderRadius: h(14), marginTop: h(18) }]}>
          {unLockNum > 0 ? (
            <View
              testID={`ai-courseware-fill-${index}`}
              style={[styles.coursewareFill, { width: h(fill), borderRadius: h(14) }]}
            >
              <Text style={[styles.coursewareCount, { fontSize: h(15) }]} numberOfLines={1}>
                {`${unLockNum}/${intOf(course, 'lessonNum')}`}
              </Text>
              <Image
                source={aiImages['assets/images/ic_ai_progress.png']}
                style={[styles.progressIcon, { width: h(34), height: h(34), right: -h(17), top: -h(3) }]}
              />
            </View>
          ) : (
            <View testID={`ai-courseware-lock-${index}`} style={[styles.row, { paddingLeft: h(8), height: '100%' }]}>
              <Image source={aiImages['assets/images/ic_ai_lock.png']} style={{ width: h(22), height: h(22) }} />
              <Text style={[styles.lockText, { fontSize: h(15), marginLeft: h(6) }]}>{texts.waitingForUnlocking}</Text>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

function CourseGrid({ state }: { state: PageState }) {
  // The index works as key because neither card component keeps state: after a change of list a
  // card simply renders its new course, and React remounts it where the card kind at that index
  // differs. The view is 560 high and a cell 450, so 110 of the second row shows and hints at
  // scrolling.
  return (
    <ScrollView
      testID="ai-course-grid"
      style={{ width: h(CONTENT_WIDTH), height: h(560) }}
      contentContainerStyle={[styles.grid, { columnGap: h(GRID_GAP) }]}
    >
      {state.courseList.map((course, index) =>
        isCourseware(course) ? (
          <CoursewareItem key={index} state={state} course={course} index={index} />
        ) : (
          <AiItem key={index} state={state} course={course} index={index} />
        ),
      )}
    </ScrollView>
  );
}

/** The AI course catalogue: three tabs, a program-type menu in the title, and a grid of course cards. */
export function AiClassroomPage({ params }: { params: RouteParams }) {
  // The constructor sits in a factory, so rendering does not itself build a new state object; the
  // effect below relies on the object's identity staying the same between renders.
  const state = useStateObject(() => new _AiClassroomPageState({ params }), { params });
  // Runs after the commit, and a re-render with the same state object does not start it again.
  useEffect(() => {
    // The braces and `void` keep the promise from being returned, since React would take an
    // effect's return value for its cleanup function.
    void state.afterFirstFrame();
  }, [state]);
  const context = state.context;
  // The frame gets a null title because TitleButton takes that place. Title and tabs stand outside
  // the loadState choice, so the user can still switch courses while the reminder shows; any
  // loadState other than 0 is passed to it as its type. With "box-none" the full-size column takes
  // no touches itself, so those beside the content pass through, while its children still respond.
  return (
    <AiPageFrame testID="ai-classroom-page" title={null} onBack={() => state.goBack(context)}>
      <TitleButton state={state} />
      <AiPageBody top={CONTENT_TOP}>
        <View style={styles.column} pointerEvents="box-none">
          <View style={[styles.content, { width: h(CONTENT_WIDTH) }]}>
            <Tabs state={state} />
            <View style={{ flex: 1, justifyContent: 'flex-end', paddingBottom: h(10) }}>
              {state.loadState === 0 ? (
                <CourseGrid state={state} />
              ) : (
                <TvlErrorRemind type={state.loadState} onTap={() => state.handleErrorRetryClickEvent()} />
              )}
            </View>
          </View>
        </View>
      </AiPageBody>
    </AiPageFrame>
  );
}

/**
 * This object is built once, when the module loads, so values that go through h() are set inline
 * during render instead. `track` hides its overflow but `coursewareTrack` must not, because the
 * progress icon sticks out of it.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleButton: { position: 'absolute', alignSelf: 'center' },
  titleText: { color: colors.white, fontWeight: '600' },
  // Centred by its parent, not by its own alignSelf: the browser aligns an absolutely placed view by alignSelf on
  // the vertical axis, which shrank the column to its content and dropped the tabs when the grid was empty.
  column: { ...FILL, alignItems: 'center' },
  content: { flex: 1 },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabText: { color: colors.white, fontWeight: '600', textAlign: 'center' },
  tabTextSelected: { color: colors.aiTabSelected },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  aiCard: {
    flex: 1,
    marginBottom: 0,
    backgroundColor: colors.aiCourseCard,
    borderColor: colors.aiCourseCardBorder,
    alignItems: 'flex-start',
  },
  aiTitle: { color: colors.white, fontWeight: '600', alignSelf: 'stretch' },
  progressText: { color: colors.aiProgressText },
  track: { backgroundColor: colors.white, overflow: 'hidden' },
  trackFill: { height: '100%', backgroundColor: colors.aiProgressFill },
  learnNow: { position: 'absolute', backgroundColor: colors.aiButton, alignItems: 'center', justifyContent: 'center' },
  learnNowText: { color: colors.aiButtonText, fontWeight: '700' },
  coursewareCard: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  coursewareName: { color: colors.aiInk, fontWeight: '600' },
  coursewareInfo: { color: colors.aiMuted },
  coursewareTrack: { backgroundColor: colors.aiTrack },
  coursewareFill: {
    height: '100%',
    backgroundColor: colors.aiProgressFill,
    justifyContent: 'center',
    alignItems: 'center',
  },
  coursewareCount: { color: colors.white, fontWeight: '600' },
  progressIcon: { position: 'absolute' },
  lockText: { color: colors.aiNote },
});
