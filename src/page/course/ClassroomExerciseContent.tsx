/*
 * Draws a fixed-size panel with a tab row above a four-column grid of exercise cards that can be
 * pulled to refresh. One state object, obtained in ClassroomExerciseContent, is handed down to the
 * tab row, the body and the cards; these components keep no state of their own and pass tab, card,
 * refresh and retry presses back to it. Its load state decides whether the grid or an error
 * reminder fills the body, while the tab row stays in both cases.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/model/json';
import type { BuildContext } from '@/route/buildContext';
import { EasyRefreshHelper } from '@/utils/easyRefreshHelper';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { type CellSize, RefreshGrid } from '@/view/easyRefresh';
import { fittedSp } from '@/view/NarrowCanvasFit';
import { colors } from '@/view/theme';
import { TvlBigDialog } from '@/view/TvlBigDialog';
import { TvlErrorRemind } from '@/view/TvlErrorRemind';
import { TvlImage } from '@/view/TvlImage';
import { useStateObject } from '@/view/useStateObject';

import {
  _ClassroomExerciseContentState,
  CLASSROOM_TAB,
  type ClassroomExerciseContentProps,
  type ClassroomExerciseLessonInfo,
  EXTENDED_TAB,
  type Exercise,
  exerciseKindOf,
} from './classroomExerciseContentState';

/**
 * Metro resolves require calls while bundling, so the path has to be a literal. CoverWidget
 * therefore picks between two loaded constants and does not build a file name from the cover kind.
 */
const CPP_LOGO = require('../../../assets/images/ic_make_center_cpp_logo.png');
const PYTHON_LOGO = require('../../../assets/images/ic_make_center_python_logo.png');

type StateProps = { readonly state: _ClassroomExerciseContentState };

function TagWidget({ state }: StateProps) {
  const texts = MainLocalizations.of(state.context);
  // The array order is the order on screen. The number, not the label, is the tab's identity: it
  // is compared with the state's current tab, passed to the click handler and used in the test id.
  const tabs: [number, string][] = [
    [CLASSROOM_TAB, texts.classroomExercise],
    [EXTENDED_TAB, texts.extendedExercise],
  ];
  return (
    <View style={[styles.tabRow, { height: h(56) }]}>
      {tabs.map(([tab, label]) => {
        // The small bar under the label is laid out for both tabs and only coloured for the
        // selected one, so switching tabs does not move the labels.
        const selected = tab === state.exerciseTab;
        return (
          <Pressable
            key={tab}
            testID={`exercise-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.tab, { marginHorizontal: h(28) }]}
            onPress={() => state.handleTabClickEvent(tab)}
          >
            <Text style={[selected ? styles.tabTextSelected : styles.tabText, { fontSize: fittedSp(18) }]}>
              {label}
            </Text>
            <View
              style={[
                { height: h(4), width: h(36), borderRadius: h(2), marginTop: h(6) },
                selected ? styles.tabBarSelected : null,
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

function CoverWidget({ exercise, size }: { exercise: Exercise; size: CellSize }) {
  const { cover } = exerciseKindOf(exercise);
  // The cover is 4:3: a cell 200 wide gets a cover 150 high. The card's text area has flex: 1 and
  // takes what remains of the cell's height, so a larger factor here leaves less room for the
  // title and time.
  const height = size.width * 0.75;
  // This check also narrows the cover's type, which makes cover.url available inside the branch.
  if (cover.kind === 'thumbnail') {
    return (
      <TvlImage
        url={cover.url}
        width={size.width}
        height={height}
        fit="cover"
        placeholder="assets/images/ic_lesson_thumb_default.png"
      />
    );
  }
  // Only "python" is tested by name, so each remaining kind gets the C++ logo; a new kind needs
  // its own branch here. The logo is a square of 0.55 of the cover's height, 82.5 for a cover 150
  // high.
  return (
    <View testID={`exercise-cover-${cover.kind}`} style={[styles.coverArea, { width: size.width, height }]}>
      <Image
        source={cover.kind === 'python' ? PYTHON_LOGO : CPP_LOGO}
        style={{ width: height * 0.55, height: height * 0.55 }}
        resizeMode="contain"
      />
    </View>
  );
}

function ContentItemWidget({ state, exercise, size }: StateProps & { exercise: Exercise; size: CellSize }) {
  // The grid computes the cell size and the card must take both dimensions from it. The automatic
  // top margin pushes the time to the bottom edge, so times line up across a row whether a title
  // takes one line or two.
  return (
    <Pressable
      testID="exercise-card"
      accessibilityRole="button"
      style={[styles.card, { width: size.width, height: size.height, borderRadius: h(10) }]}
      onPress={() => {
        // The press that ends a pull-down is not a tap on the card.
        if (!state.refreshController.isPulling) state.handleExerciseClickEvent(exercise);
      }}
    >
      <CoverWidget exercise={exercise} size={size} />
      <View style={[styles.cardText, { padding: h(8) }]}>
        <Text numberOfLines={2} style={[styles.title, { fontSize: fittedSp(14), lineHeight: fittedSp(19) }]}>
          {textOf(exercise, 'projectName')}
        </Text>
        <Text numberOfLines={1} style={[styles.time, { fontSize: fittedSp(11), marginTop: 'auto' }]}>
          {textOf(exercise, 'lastModifyTime')}
        </Text>
      </View>
    </Pressable>
  );
}

function ContentWidget({ state }: StateProps) {
  // 0 is the only value that shows the grid. Any other number goes unchanged to the reminder as
  // its type, and since the grid with its pull-down is then not mounted, tapping the reminder is
  // the way to act from this body.
  if (state.loadState !== 0) {
    return (
      <TvlErrorRemind
        type={state.loadState}
        textColor={colors.textMuted}
        onTap={() => state.handleErrorRemindClickEvent()}
      />
    );
  }
  // The key joins index and id, so two exercises with the same id still get different keys. The
  // price is that an exercise which moves to another position gets a new key and its card is
  // mounted again.
  return (
    <RefreshGrid
      testID="exercise-grid"
      controller={state.refreshController}
      data={state.exerciseList}
      columns={4}
      childAspectRatio={0.76}
      spacing={h(16)}
      padding={h(16)}
      header={EasyRefreshHelper.getHeader(state.context)}
      footer={null}
      onRefresh={() => state.handleRefresh()}
      keyOf={(exercise, index) => `${index}-${textOf(exercise, 'id')}`}
      renderItem={(exercise, _index, size) => <ContentItemWidget state={state} exercise={exercise} size={size} />}
    />
  );
}

/** The classroom and extended exercises of one lesson, as a grid of cards in two tabs. */
export function ClassroomExerciseContent(props: ClassroomExerciseContentProps) {
  // The constructor is wrapped in a function so that a render does not build a state object by
  // itself. The props are passed a second time, on each render, to give the hook the current ones.
  const state = useStateObject(() => new _ClassroomExerciseContentState(props), props);
  return (
    <View testID="classroom-exercise" style={[styles.panel, { width: h(900), height: h(580), borderRadius: h(16) }]}>
      <TagWidget state={state} />
      <View style={styles.body}>
        <ContentWidget state={state} />
      </View>
    </View>
  );
}

/** Opens the exercises of the lesson `lessonInfo.lessonId` in the big dialog; every opening loads afresh. */
ClassroomExerciseContent.show = (context: BuildContext, lessonInfo: ClassroomExerciseLessonInfo) =>
  TvlBigDialog.show(<ClassroomExerciseContent lessonInfo={lessonInfo} />, context);

/**
 * These styles are built once, when the module loads, so they hold only values that do not depend
 * on h() or fittedSp(); such lengths are computed inline during render. The hidden overflow on the
 * card and panel clips their contents to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, overflow: 'hidden' },
  tabRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  tab: { alignItems: 'center' },
  tabText: { color: colors.textBody },
  tabTextSelected: { color: colors.headingAccent, fontWeight: '700' },
  tabBarSelected: { backgroundColor: colors.headingAccent },
  body: { flex: 1 },
  card: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.paleLine,
    overflow: 'hidden',
  },
  coverArea: { backgroundColor: colors.field, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1 },
  title: { color: colors.ink, fontWeight: '600' },
  time: { color: colors.grey },
});
