/*
 * Draws the grid page of a user's works and forwards every tap and keystroke to one
 * `_MakeCenterPageState`. `MakeCenterPage` obtains that object and passes it down to the tabs,
 * rows and cards, which read its fields while drawing and call its `handle…` methods, so what is
 * on screen changes only when the state redraws. The current tab drives several parts at once: the
 * highlighted tab, the title, the publish filter and the kind of cover on the cards. `loadState`
 * decides separately whether the panel's lower part holds the grid or an error notice.
 */
import { useRef } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { type JsonMap, textOf } from '@/model/json';
import type { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, sp, w } from '@/utils/screenUtil/screenUtil';
import { RefreshGrid } from '@/view/easyRefresh';
import { images } from '@/view/images';
import { measureAnchor } from '@/view/popover';
import { colors, NO_FOCUS_RING } from '@/view/theme';
import { TvlErrorRemind } from '@/view/TvlErrorRemind';
import { TvlImage } from '@/view/TvlImage';
import { UniverseBackground } from '@/view/UniverseBackground';
import { useStateObject } from '@/view/useStateObject';

import {
  _MakeCenterPageState,
  MAKE_CENTER_TABS,
  type MakeCenterPageProps,
  projectIdOf,
  PUBLISH_STATUSES,
  type PublishStatus,
  SEARCH_MAX_LENGTH,
} from './makeCenterPageState';

/**
 * Each picture has its own `require` with a literal path because the React Native bundler resolves
 * these calls at build time; a path put together at run time would not be found.
 */
const CPP_LOGO = require('../../../assets/images/ic_make_center_cpp_logo.png');
const CREATE = require('../../../assets/images/ic_make_center_create.png');
const MORE = require('../../../assets/images/ic_make_center_more.png');
const PYTHON_LOGO = require('../../../assets/images/ic_make_center_python_logo.png');
const SEARCH = require('../../../assets/images/ic_make_center_search.png');
const TAB = require('../../../assets/images/ic_make_center_tab.png');
const TAB_SELECTED = require('../../../assets/images/ic_make_center_tab_selected.png');
const TITLE_LEFT = require('../../../assets/images/ic_make_center_title_left.png');
const TITLE_RIGHT = require('../../../assets/images/ic_make_center_title_right.png');

/** The tab labels: the graphical one is localized, "Python" and "C++" are the same in every locale. */
function tabLabel(texts: MainLocalizations, index: number): string {
  // Index 0 gives the localized text, 1 gives "Python", and every other index falls through to
  // "C++", so a further entry in `MAKE_CENTER_TABS` would also read "C++" until a case is added
  // here.
  return index === 0 ? texts.graphical : index === 1 ? 'Python' : 'C++';
}

/**
 * The highlight is worked out from `state.tabIndex` at each draw rather than kept here, so two
 * tabs can't be lit together. A tap on the tab already selected is forwarded as well; ignoring it
 * or not is up to the state.
 */
function TabItem({ state, index }: { state: _MakeCenterPageState; index: number }) {
  const selected = index === state.tabIndex;
  return (
    <Pressable
      testID={`make-center-tab-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => state.handleTabClickEvent(index)}
    >
      <ImageBackground
        source={selected ? TAB_SELECTED : TAB}
        resizeMode="stretch"
        style={[styles.tab, { width: h(160), height: h(46), marginHorizontal: h(6) }]}
      >
        <Text style={[styles.tabLabel, { fontSize: sp(18), color: selected ? colors.tabLabelSelected : colors.white }]}>
          {tabLabel(state.texts, index)}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The input is controlled: it shows `state.searchInput`, so `handleSearchChanged` has to store the
 * text and redraw, or the typed characters are taken back. The inline `ref` callback is a new
 * function at each draw, so React calls it with null and then with the field again;
 * `searchFocus.attach` has to cope with both.
 */
function SearchRow({ state }: { state: _MakeCenterPageState }) {
  const texts = state.texts;
  return (
    <View style={[styles.searchRow, { height: h(60), paddingHorizontal: h(24) }]}>
      <Pressable
        testID="make-center-create"
        accessibilityRole="button"
        style={styles.create}
        onPress={() => state.handleCreateClickEvent()}
      >
        <Image source={CREATE} style={{ width: h(32), height: h(32), marginRight: h(8) }} />
        <Text style={[styles.createText, { fontSize: sp(16) }]}>{texts.createWork}</Text>
      </Pressable>
      <View style={[styles.searchBox, { width: w(300), height: h(40), borderRadius: h(20), paddingHorizontal: h(14) }]}>
        <Image source={SEARCH} style={{ width: h(20), height: h(20), marginRight: h(8) }} />
        <TextInput
          ref={(field) => state.searchFocus.attach(field)}
          testID="make-center-search-input"
          style={[styles.searchInput, { fontSize: sp(15) }]}
          value={state.searchInput}
          placeholder={texts.enterWorkName}
          placeholderTextColor={colors.hint}
          maxLength={SEARCH_MAX_LENGTH}
          returnKeyType="search"
          multiline={false}
          underlineColorAndroid="transparent"
          onChangeText={(text) => state.handleSearchChanged(text)}
          onSubmitEditing={() => state.handleSearchSubmit()}
        />
      </View>
    </View>
  );
}

function TitleRow({ state }: { state: _MakeCenterPageState }) {
  const texts = state.texts;
  // Both ornaments share one size and the title has equal margins, so the centred row keeps the
  // title in the middle whatever its length.
  const ornament = { width: h(48), height: h(16) };
  return (
    <View style={[styles.titleRow, { height: h(36) }]}>
      <Image source={TITLE_LEFT} style={ornament} resizeMode="contain" />
      <Text testID="make-center-title" style={[styles.title, { fontSize: sp(18), marginHorizontal: h(12) }]}>
        {state.tab.isGraphical ? texts.myWorks : texts.freeCreation}
      </Text>
      <Image source={TITLE_RIGHT} style={ornament} resizeMode="contain" />
    </View>
  );
}

/**
 * Works as one radio button of a group: the chosen one is whichever equals `state.publishStatus`.
 * The status 'S' is labelled unpublished and any other value published, so a third status would
 * need its own label here.
 */
function StatusItem({ state, status }: { state: _MakeCenterPageState; status: PublishStatus }) {
  const chosen = status === state.publishStatus;
  // Equal sides with half of them as the radius make a circle: a scaled side of 16 gets a radius
  // of 8. The chosen style fills it, the empty one leaves only the border.
  const ring = h(16);
  return (
    <Pressable
      testID={`make-center-status-${status}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      style={[styles.statusItem, { marginHorizontal: h(16) }]}
      onPress={() => state.handleStatusClickEvent(status)}
    >
      <View
        style={[
          styles.ring,
          { width: ring, height: ring, borderRadius: ring / 2, marginRight: h(6) },
          chosen ? styles.ringChosen : styles.ringEmpty,
        ]}
      />
      <Text style={[styles.statusLabel, { fontSize: sp(15) }, chosen && { color: colors.accent }]}>
        {status === 'S' ? state.texts.unpublished : state.texts.published}
      </Text>
    </Pressable>
  );
}

function StatusRow({ state }: { state: _MakeCenterPageState }) {
  // Returning null also gives back the row's height. The fixed rows above the list take 60 + 36 +
  // 32 = 128 design units on the graphical tab and 96 on the others, and the flexible list area
  // grows by the difference.
  if (!state.tab.isGraphical) return null;
  return (
    <View style={[styles.statusRow, { height: h(32) }]}>
      {PUBLISH_STATUSES.map((status) => (
        <StatusItem key={status} state={state} status={status} />
      ))}
    </View>
  );
}

/**
 * The kind of cover follows the current tab, not anything in the work itself, so `projectList` has
 * to belong to that tab whenever the cards are drawn; works left from another tab would get the
 * wrong cover.
 */
function Cover({ state, project }: { state: _MakeCenterPageState; project: JsonMap }) {
  if (state.tab.isGraphical) {
    return (
      <TvlImage
        url={textOf(project, 'thumbnailURL')}
        fit="cover"
        placeholder="assets/images/ic_lesson_thumb_default.png"
        style={styles.fill}
      />
    );
  }
  // Only the tabs without thumbnails get here. Index 1 takes the Python logo and the rest the C++
  // one, the same split as in `tabLabel`; change the two together.
  return (
    <View style={[styles.fill, styles.logoArea]}>
      <Image
        source={state.tabIndex === 1 ? PYTHON_LOGO : CPP_LOGO}
        style={{ width: h(72), height: h(72) }}
        resizeMode="contain"
      />
    </View>
  );
}

function ProjectCard({ state, project, index }: { state: _MakeCenterPageState; project: JsonMap; index: number }) {
  // Sits on the view around the picture, not on the padded press target, so the menu lines up with
  // the visible icon. With a scale of 1 and a picture at x 500, y 400 and 24 wide, the menu's left
  // is 500 + 24 - 150 = 374 and its top 400 - 96 - 4 = 300. `collapsable={false}` keeps Android
  // from dropping this plain view, which would leave nothing to measure.
  const moreButton = useRef<View>(null);
  const id = projectIdOf(project);
  // A work without an id is named by its position, so the fourth card becomes "i3", while a work
  // whose id is 3 becomes "3"; the prefix keeps the two apart.
  const key = id === null ? `i${index}` : String(id);
  const handleMore = async () => {
    // Measured at the moment of the tap, since scrolling moves the card. The result arrives later,
    // and without a place no menu opens.
    const place = await measureAnchor(moreButton.current);
    if (place) state.showMoreDialog(project, place);
  };
  // The more button is a press target inside this one. The inner target takes the touch, so
  // tapping it opens the menu without also opening the work.
  return (
    <Pressable
      testID={`make-center-card-${key}`}
      accessibilityRole="button"
      style={[styles.card, { borderRadius: h(12) }]}
      onPress={() => state.handleProjectClickEvent(project)}
    >
      <View style={styles.cover}>
        <Cover state={state} project={project} />
      </View>
      {/* The card's width follows the screen width, and so do its inside and its fonts: sized by the height, the
          padding and the more button left the date too little room on a canvas narrower than 4:3. */}
      <View style={[styles.cardBody, { padding: w(10) }]}>
        <Text
          testID={`make-center-card-title-${key}`}
          style={[styles.cardTitle, { fontSize: sp(15), lineHeight: sp(20) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {textOf(project, 'projectName')}
        </Text>
        <View style={styles.cardFoot}>
          <Text
            testID={`make-center-card-time-${key}`}
            style={[styles.cardTime, { fontSize: sp(11) }]}
            numberOfLines={1}
          >
            {textOf(project, 'lastModifyTime')}
          </Text>
          <Pressable
            testID={`make-center-card-more-${key}`}
            accessibilityRole="button"
            // A wide target to the left of the small picture.
            style={{ paddingLeft: w(28), paddingVertical: w(4) }}
            onPress={() => void handleMore()}
          >
            <View ref={moreButton} collapsable={false}>
              <Image source={MORE} style={{ width: w(24), height: w(24) }} />
            </View>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

function ListArea({ state }: { state: _MakeCenterPageState }) {
  // Zero is the only value that shows the grid; any other goes to the notice as its type. The grid
  // is not mounted meanwhile, so a retry has to come through `handleErrorRemindTap` instead of a
  // pull. An empty list with a zero `loadState` still draws the grid, just without cards.
  if (state.loadState !== 0) {
    return <TvlErrorRemind type={state.loadState} textColor={colors.grey} onTap={() => state.handleErrorRemindTap()} />;
  }
  return (
    <RefreshGrid
      testID="make-center-grid"
      controller={state.refreshController}
      data={state.projectList}
      columns={4}
      childAspectRatio={0.76}
      spacing={h(18)}
      padding={h(18)}
      header={state.header}
      footer={state.footer}
      onRefresh={() => state.handleRefresh()}
      onLoad={() => state.handleLoadMore()}
      keyOf={(project, index) => {
        // A key made from the id stays with its work when the list shifts, for example after a
        // deletion. The fallback belongs to the position: remove a work above "i5" and that card
        // becomes "i4". Ids have to be unique within the list, or two cards would share a key.
        const id = projectIdOf(project);
        return id === null ? `i${index}` : String(id);
      }}
      renderItem={(project, index) => <ProjectCard state={state} project={project} index={index} />}
    />
  );
}

/**
 * The page of the route "/makeCenter": the student's works of one kind (graphical, Python, C++) in a grid
 * that pages by pulling, with search, the graphical works' publish filter, and the host's editor for opening
 * and creating works.
 */
export function MakeCenterPage(props: MakeCenterPageProps) {
  const state = useStateObject(() => new _MakeCenterPageState(props), props);
  // The tabs, the back button and the panel are placed absolutely, so their offsets depend on each
  // other: the tabs start at 22 and are 46 high, ending at 68, and the panel begins at 86. Taller
  // tabs need a lower panel.
  return (
    <View testID="make-center-page" style={styles.page}>
      <UniverseBackground />
      <Pressable
        testID="make-center-back"
        accessibilityRole="button"
        style={[styles.back, { left: w(24), top: h(18) }]}
        onPress={() => state.handleBackClickEvent()}
      >
        <Image source={images['assets/images/ic_back.png']} style={{ width: h(52), height: h(52) }} />
      </Pressable>
      <View style={[styles.tabs, { top: h(22) }]}>
        {MAKE_CENTER_TABS.map((_tab, index) => (
          <TabItem key={index} state={state} index={index} />
        ))}
      </View>
      <View style={[styles.panel, { left: w(40), right: w(40), top: h(86), bottom: h(24), borderRadius: h(20) }]}>
        <SearchRow state={state} />
        <TitleRow state={state} />
        <StatusRow state={state} />
        <View style={styles.listArea}>
          <ListArea state={state} />
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes that pass through `h`, `w` or `sp` are given inline at each draw, because this sheet is
 * built once when the module loads and would freeze them at the scale of that moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  back: { position: 'absolute' },
  tabs: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontWeight: '600' },
  panel: { position: 'absolute', backgroundColor: colors.white, overflow: 'hidden' },
  searchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  create: { flexDirection: 'row', alignItems: 'center' },
  createText: { color: colors.accent, fontWeight: '600' },
  searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.fieldAlt },
  searchInput: { ...NO_FOCUS_RING, flex: 1, color: colors.text, padding: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.text, fontWeight: '600' },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  statusItem: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: 2 },
  ringChosen: { borderColor: colors.accent, backgroundColor: colors.accent },
  ringEmpty: { borderColor: colors.radioRing, backgroundColor: 'transparent' },
  statusLabel: { color: colors.textSecondary },
  listArea: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  cover: { height: '58%', backgroundColor: colors.cardCover },
  logoArea: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.cardLogoArea },
  cardBody: { flex: 1, justifyContent: 'space-between' },
  cardTitle: { color: colors.text, fontWeight: '500' },
  cardFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTime: { flex: 1, color: colors.grey },
});
