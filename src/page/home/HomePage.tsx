import { memo, useLayoutEffect } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { type JsonMap, textOf } from '@/model/json';
import { Api } from '@/network/api';
import { LessonDetailContent } from '@/page/course/LessonDetailContent';
import { useIsLandscapeScreen } from '@/platform/orientation/screenShape';
import { useListenable } from '@/provider/useListenable';
import type { BuildContext } from '@/route/buildContext';
import { ImageUtils } from '@/utils/imageUtils';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, w } from '@/utils/screenUtil/screenUtil';
import { useScreenMetrics } from '@/utils/screenUtil/ScreenUtilInit';
import { images } from '@/view/images';
import { NarrowCanvasFit } from '@/view/NarrowCanvasFit';
import { PopoverButton } from '@/view/PopoverButton';
import { type SwiperController, Swiper } from '@/view/swiperView';
import { colors, FILL } from '@/view/theme';
import { TvlErrorRemind } from '@/view/TvlErrorRemind';
import { TvlGuideRemind } from '@/view/TvlGuideRemind';
import { TvlImage } from '@/view/TvlImage';
import { UniverseBackground } from '@/view/UniverseBackground';
import { useStateObject } from '@/view/useStateObject';
import { WillPopScope } from '@/view/WillPopScope';

import { homeImage, homeImages } from './homeImages';
import { CourseLayerMenu, TreasureChestMenu } from './homeMenus';
import { type HomeBody, type PagerMove, _HomePageState, badgeText } from './homePageState';

export { _HomePageState } from './homePageState';

/** The top of the lesson pager's frame, under the head bar. */
const PAGER_TOP = 175;
/**
 * Taller than `PAGER_TOP`, so the head's frame covers the first 220 - 175 = 45 units of the pager.
 * The head is drawn after the body, so its frame has to stay `box-none`, or it would take the
 * touches meant for that strip of the pager.
 */
const HEAD_HEIGHT = 220;

/** A picture chosen by locale ("ic_home_works" → "…_en.png" in English, "…_tw.png" in traditional Chinese). */
function localePicture(context: BuildContext, name: string) {
  // `name` comes without folder or extension. When the lookup for the locale's path finds no
  // picture, the plain one is used: "ic_home_works" falls back to
  // "assets/images/ic_home_works.png". A picture drawn for some locales only therefore needs a
  // plain version as well.
  return homeImage(ImageUtils.getPathForLocale(context, name)) ?? homeImage(`assets/images/${name}.png`);
}

/** A red count at the top right of a head-bar button; nothing below 1, "99+" from 100 on. */
function Badge({ count, testID }: { count: number; testID: string }) {
  const text = badgeText(count);
  // The empty text is the sign for "no badge", so the rule for which counts show stays in
  // `badgeText`. The width below is only a minimum: a single digit sits in a circle 26 wide and 26
  // high with radius 13, while a longer text such as "99+" can stretch it into a pill of the same
  // height.
  if (text === '') return null;
  return (
    <View
      testID={testID}
      style={[styles.badge, { top: 0, right: 0, minWidth: h(26), height: h(26), borderRadius: h(13) }]}
    >
      <Text style={[styles.badgeText, { fontSize: h(14) }]}>{text}</Text>
    </View>
  );
}

/** One head-bar button: a picture, a label under it when given, a badge when given. */
function HeadButton({
  testID,
  picture,
  size,
  label,
  badge,
  onPress,
}: {
  testID: string;
  picture: ReturnType<typeof homeImage>;
  size: number;
  label?: string;
  /**
   * Callers pass the count as it is, zero included; leaving a count out is `Badge`'s decision, not
   * theirs.
   */
  badge?: { count: number; testID: string };
  onPress?: () => void;
}) {
  // The badge is placed absolutely against this view, whose width is that of its widest child. A
  // label wider than the picture would thus move the badge out to the label's edge.
  const content = (
    <View style={styles.headButton}>
      <Image source={picture} style={{ width: size, height: size }} resizeMode="contain" />
      {label !== undefined ? (
        <Text style={[styles.headLabel, { fontSize: h(15), marginTop: h(2) }]} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
      {badge ? <Badge count={badge.count} testID={badge.testID} /> : null}
    </View>
  );
  // Without a handler no `Pressable` is made. The treasure chest needs this form: its picture sits
  // inside a `PopoverButton`, and an inner `Pressable` would become the touch responder in place
  // of the button around it.
  if (!onPress) return content;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {content}
    </Pressable>
  );
}

/** The avatar and name of the shared user; a tap opens the user dialog. */
function Avatar({ state }: { state: _HomePageState }) {
  // Listening to the provider here redraws the avatar when the user's data changes. Before there
  // is any user info, the empty map gives the two lookups below something to read.
  const user = useListenable(state.context.providers.userInfoProvider).userInfo ?? {};
  const url = textOf(user, 'avatarImageURL');
  const name = textOf(user, 'userName');
  // The frame's other sizes follow from this height. In design units it is 76 high and 76 * 2.5 =
  // 190 wide. The circle of 64 leaves (76 - 64) / 2 = 6 above and below, equal to its left margin.
  // The name gets 190 - 6 - 64 - 2 * 10 = 100; a longer one shrinks to that and ends in an
  // ellipsis instead of running out of the frame.
  const frameHeight = h(76);
  return (
    <Pressable testID="home-open-user-dialog" accessibilityRole="button" onPress={() => state.handleAvatarClickEvent()}>
      <ImageBackground
        testID="home-avatar"
        source={homeImages['assets/images/bg_home_avatar.png']}
        style={[styles.avatarFrame, { width: frameHeight * 2.5, height: frameHeight }]}
        resizeMode="stretch"
      >
        <View style={[styles.avatarCircle, { width: h(64), height: h(64), borderRadius: h(32), marginLeft: h(6) }]}>
          <TvlImage url={url} width={h(64)} height={h(64)} placeholder="assets/images/ic_avatar_default.png" />
        </View>
        <Text
          testID="home-user-name"
          style={[styles.avatarName, { fontSize: h(18), marginHorizontal: h(10) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {name}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

/** The course layer's name with its popover, or the booking title, or nothing without layers. */
function Title({ state }: { state: _HomePageState }) {
  // A fixed title wins over the layer menu, even when there are layers to choose from. The text
  // was set by `updateTitleText()` earlier in the same page render, so it agrees with the body
  // being drawn.
  if (state.titleText !== '') {
    return (
      <Text testID="home-title" style={[styles.title, { fontSize: h(26) }]} numberOfLines={1}>
        {state.titleText}
      </Text>
    );
  }
  if (state.courseTypeLayerList.length === 0) return null;
  // The menu is given as a function, so it reads the layer list when it is built and not when this
  // title was drawn. The row picked comes back as an index into that list. The arrow's negative
  // top margin lifts it above the middle line of the text.
  return (
    <PopoverButton
      testID="home-title-layer"
      popover={() => (
        <CourseLayerMenu
          courseTypeLayerList={state.courseTypeLayerList}
          onSelect={(index) => state.handleCourseLayerSelect(index)}
        />
      )}
    >
      <View style={styles.titleRow}>
        <Text testID="home-title" style={[styles.title, { fontSize: h(26) }]} numberOfLines={1}>
          {state.courseTypeLayerDesc}
        </Text>
        <Image
          source={homeImages['assets/images/ic_home_menu_arrow.png']}
          style={{ width: h(22), height: h(22), marginLeft: h(4), marginTop: -h(10) }}
        />
      </View>
    </PopoverButton>
  );
}

/** The head bar: the title strip, the avatar, the tools at the left, the title, the four entries at the right. */
function HeadBar({ state }: { state: _HomePageState }) {
  const context = state.context;
  const texts = MainLocalizations.of(context);
  const aiTaskNum = useListenable(context.providers.commonProvider).aiTaskNum;
  return (
    <View style={[styles.head, { width: w(1024), height: h(HEAD_HEIGHT) }]} pointerEvents="box-none">
      <Image
        source={images['assets/images/bg_common_title.png']}
        style={{ width: w(1024), height: h(72) }}
        resizeMode="stretch"
      />
      {/* The buttons are sized by the screen height: on a canvas narrower than 4:3 they shrink with the width,
          so that the title between them stays clear. */}
      <NarrowCanvasFit width={w(1024)} height={h(HEAD_HEIGHT)}>
        <View style={[styles.headLeft, { left: h(20), top: h(8) }]} pointerEvents="box-none">
          <Avatar state={state} />
          <View style={[styles.toolRow, { marginTop: h(10) }]} pointerEvents="box-none">
            <PopoverButton
              testID="home-treasure-chest"
              popover={() => <TreasureChestMenu onSelect={(index) => void state.handleTreasureChestClick(index)} />}
            >
              <HeadButton
                testID="home-treasure-chest-picture"
                picture={homeImages['assets/images/ic_home_treasure_chest.png']}
                size={h(56)}
                label={texts.treasureChest}
              />
            </PopoverButton>
            <View style={{ width: h(16) }} />
            <HeadButton
              testID="home-equipment-check"
              picture={homeImages['assets/images/ic_home_equipment_check.png']}
              size={h(56)}
              label={texts.equipmentCheck}
              onPress={() => state.handleEquipmentCheckClickEvent()}
            />
            {/* Beside the button rather than under it: below the row begins the lesson pager, whose panels
                (the trial lesson's own equipment-check step among them) stay clear. */}
            {state.showEquipmentCheckGuide ? (
              <View style={{ marginLeft: h(4), marginTop: -h(6) }}>
                <TvlGuideRemind
                  message={texts.guideEquipmentCheck}
                  width={330}
                  pointer="left"
                  onClose={() => state.closeEquipmentCheckGuide()}
                />
              </View>
            ) : null}
          </View>
        </View>
        <View style={[styles.titleBox, { top: h(14) }]} pointerEvents="box-none">
          <Title state={state} />
        </View>
        <View style={[styles.headRight, { right: h(16), top: h(6) }]} pointerEvents="box-none">
          <HeadButton
            testID="home-ai-classroom"
            picture={localePicture(context, 'ic_home_ai_classroom')}
            size={h(96)}
            badge={{ count: aiTaskNum, testID: 'home-ai-badge' }}
            onPress={() => state.handleAiClassroomClickEvent()}
          />
          <HeadButton
            testID="home-make-center"
            picture={localePicture(context, 'ic_home_creation')}
            size={h(96)}
            onPress={() => state.handleMakeCenterClickEvent()}
          />
          <HeadButton
            testID="home-works"
            picture={localePicture(context, state.workLockState ? 'ic_home_works_lock' : 'ic_home_works')}
            size={h(96)}
            badge={{ count: state.newsCount, testID: 'home-works-badge' }}
            onPress={() => state.handleWorkClickEvent()}
          />
          <HeadButton
            testID="home-competition"
            picture={localePicture(context, 'ic_home_competition')}
            size={h(96)}
            onPress={() => void state.handleCompetitionClickEvent()}
          />
        </View>
      </NarrowCanvasFit>
    </View>
  );
}

/**
 * `memo` compares these props by reference. The two callbacks must therefore keep their identity
 * between renders, or the pager redraws each time. A list changed in place, with the same index
 * and the same move, would not redraw at all; new lessons have to arrive as a new array.
 */
interface LessonPagerProps {
  /**
   * Typed as unknown because the pager uses the length alone; the entries are read through
   * `lessonAt`.
   */
  readonly lessons: readonly unknown[];
  /**
   * Counts from zero; the counter adds one for display.
   */
  readonly currentIndex: number;
  /**
   * Null while no move is asked for. Two requests for the same index are told apart by their
   * token.
   */
  readonly move: PagerMove | null;
  readonly controller: SwiperController;
  readonly lessonAt: (index: number) => JsonMap;
  readonly onIndexChanged: (index: number) => void;
}

/**
 * The lesson pager with its counter. It redraws only when its lessons, its position or a move request change;
 * the pager builds only the panels in view, so a long lesson list costs no more than a short one.
 */
const LessonPager = memo(function LessonPager({
  lessons,
  currentIndex,
  move,
  controller,
  lessonAt,
  onIndexChanged,
}: LessonPagerProps) {
  // Its sizes are scaled at each draw: a new canvas size (a resized window) must redraw it as well.
  useScreenMetrics();
  // A move of a full load is carried out once the pager has taken the new lessons, so that it is never cut
  // short by the length of the list it replaced.
  const token = move?.token;
  useLayoutEffect(() => {
    if (move) void controller.move(move.index);
    // Only a new request moves; the request object itself carries no other news.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token, controller]);
  const count = lessons.length;
  return (
    <View
      testID="home-lesson-pager"
      style={[styles.pager, { top: h(PAGER_TOP), width: w(1024), height: h(768 - PAGER_TOP) }]}
    >
      <Swiper
        testID="home-swiper"
        itemCount={count}
        index={currentIndex}
        controller={controller}
        onIndexChanged={onIndexChanged}
        itemBuilder={(_context, index) => (
          // The panel is sized by the screen height: on a canvas narrower than 4:3 it shrinks to the page's width.
          <NarrowCanvasFit width={w(1024)} height={h(768 - PAGER_TOP)}>
            <LessonDetailContent lessonItem={lessonAt(index)} />
          </NarrowCanvasFit>
        )}
      />
      {/* Low in the frame: a lesson hint under the tile row ends above it. */}
      {count >= 2 ? (
        <View style={[styles.counter, { bottom: h(6) }]} pointerEvents="none">
          <Text testID="home-pager-counter" style={[styles.counterText, { fontSize: h(20) }]}>
            {`${currentIndex + 1} / ${count}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/** The trial lesson's introduction, while it can be booked. */
function DemoCourseIntroduce() {
  // The box around the picture is there for layout only. With `pointerEvents` set to none, neither
  // it nor the picture can catch a tap meant for something else on the page.
  return (
    <View style={styles.centre} testID="home-demo-course-introduce" pointerEvents="none">
      <Image
        source={homeImages['assets/images/bg_demo_course_introduce.png']}
        style={{ width: h(800), height: h(450), marginTop: h(120) }}
        resizeMode="contain"
      />
    </View>
  );
}

/** The booked panel: the success picture, the tick, and the service's account to follow. */
function SubscribeDemoCourseSuc({ state }: { state: _HomePageState }) {
  const texts = MainLocalizations.of(state.context);
  // Of the card's 942 units the picture takes 400, and the column's flex gives it the remaining
  // 542, where tick, texts and code are centred. The card clips its content, so the picture
  // follows the rounded corners.
  return (
    <View style={styles.centre} testID="home-demo-course-booked" pointerEvents="box-none">
      <View style={[styles.bookedCard, { width: h(942), height: h(500), borderRadius: h(24), marginTop: h(140) }]}>
        <Image
          source={homeImages['assets/images/bg_demo_course_success.png']}
          style={{ width: h(400), height: h(500) }}
          resizeMode="contain"
        />
        <View style={styles.bookedColumn}>
          <Image source={homeImages['assets/images/ic_tick_green.png']} style={{ width: h(72), height: h(72) }} />
          <Text style={[styles.bookedText, { fontSize: h(22), marginTop: h(14) }]}>
            {texts.congratulationsCollection}
          </Text>
          <View style={[styles.qrFrame, { width: h(180), height: h(180), marginTop: h(18), padding: h(8) }]}>
            <TvlImage
              url={`${Api.resourceHost}uikit/app/image/wechat_tav_lin.png`}
              width={h(162)}
              height={h(162)}
              fit="contain"
              placeholder="assets/images/bg_default.png"
            />
          </View>
          <Text style={[styles.bookedHint, { fontSize: h(18), marginTop: h(14) }]}>{texts.followTavLinUniverse}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Each kind of body returns from its own case and there is no default. A kind added to `HomeBody`
 * needs a case here, or the switch ends without an element and the page has no body.
 */
function Body({ state, body, isLandscape }: { state: _HomePageState; body: HomeBody; isLandscape: boolean }) {
  switch (body) {
    // Both outcomes use the same reminder and the same retry; `loadState` is what tells the
    // reminder which of them it is showing.
    case 'failed':
    case 'empty':
      return (
        <View style={[styles.errorBox, { top: h(PAGER_TOP) }]}>
          <TvlErrorRemind type={state.loadState} onTap={() => state.handleRetryClickEvent()} />
        </View>
      );
    // Just the picture: the button that books the lesson is drawn by the page itself, under its
    // own condition `showBookingDemo`.
    case 'bookingIntroduce':
      return <DemoCourseIntroduce />;
    case 'booked':
      return <SubscribeDemoCourseSuc state={state} />;
    case 'pager':
      // Returning null removes the pager. When it is shown again it mounts afresh, and its place
      // comes from `currentIndex` and `pagerMove`, both of which live in the state and so outlast
      // it.
      if (!state.isPagerShown(isLandscape)) return null;
      // The two handlers are passed as the state's own fields. Wrapping them in arrow functions
      // here would create new ones on each render and defeat the pager's `memo`.
      return (
        <LessonPager
          lessons={state.userLessonList}
          currentIndex={state.currentIndex}
          move={state.pagerMove}
          controller={state.swiperController}
          lessonAt={state.lessonAtHandler}
          onIndexChanged={state.indexChangedHandler}
        />
      );
  }
}

/**
 * An arrow beside the pager, halfway down its frame, that turns one page. It lies in the frame the panels are
 * fitted to, so that on a canvas narrower than 4:3 it shrinks and moves with them and stays beside the tile row
 * and the panels' buttons, as on the 4:3 canvas.
 */
function PagerArrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  const size = h(72);
  return (
    <View
      style={[styles.pager, { top: h(PAGER_TOP), width: w(1024), height: h(768 - PAGER_TOP) }]}
      pointerEvents="box-none"
    >
      <NarrowCanvasFit width={w(1024)} height={h(768 - PAGER_TOP)}>
        <Pressable
          testID={`home-arrow-${side}`}
          accessibilityRole="button"
          style={[styles.arrow, { [side]: h(16), top: h((768 - PAGER_TOP) / 2) - size / 2 }]}
          onPress={onPress}
        >
          <Image source={homeImages[`assets/images/ic_home_arrow_${side}.png`]} style={{ width: size, height: size }} />
        </Pressable>
      </NarrowCanvasFit>
    </View>
  );
}

/** The home page: the space background, the body, the arrows, the head bar, the refresh and booking buttons. */
export function HomePage() {
  const state = useStateObject(() => new _HomePageState(undefined), undefined);
  // Read once per render and handed to the body and both arrow checks, so that they decide on the
  // same orientation.
  const isLandscape = useIsLandscapeScreen(useScreenMetrics());
  const context = state.context;
  // The title follows the body, so it is worked out first.
  const body = state.updateTitleText();
  // Later children lie on top of earlier ones: the body covers the background, and the arrows,
  // head bar and corner buttons cover the body. Moving the body further down would put the pager
  // over those buttons. `handleWillPop` is passed as a bare reference, so it must work without
  // being called on `state`.
  return (
    <WillPopScope onWillPop={state.handleWillPop}>
      <View style={styles.page} testID="home-page">
        <UniverseBackground />
        <Body state={state} body={body} isLandscape={isLandscape} />
        {state.showLeftArrow(isLandscape) ? (
          <PagerArrow side="left" onPress={() => state.handleArrowLeftClickEvent()} />
        ) : null}
        {state.showRightArrow(isLandscape) ? (
          <PagerArrow side="right" onPress={() => state.handleArrowRightClickEvent()} />
        ) : null}
        <HeadBar state={state} />
        <Pressable
          testID="home-refresh"
          accessibilityRole="button"
          style={[styles.refresh, { left: h(20), bottom: h(20) }]}
          onPress={() => state.handleRefreshClickEvent()}
        >
          <Image source={homeImages['assets/images/ic_home_refresh.png']} style={{ width: h(64), height: h(64) }} />
        </Pressable>
        {state.showBookingDemo ? (
          <Pressable
            testID="home-booking"
            accessibilityRole="button"
            style={[styles.booking, { right: h(24), bottom: h(24) }]}
            onPress={() => void state.subscribeDemoCourse()}
          >
            <Image
              source={localePicture(context, 'ic_home_booking_trial_class')}
              style={{ width: h(260), height: h(96) }}
            />
          </Pressable>
        ) : null}
      </View>
    </WillPopScope>
  );
}

/**
 * Built once when the module loads, so it holds only what does not depend on the screen. Lengths
 * that follow the screen are set inline during render; placed here, they would keep their first
 * value. The few plain numbers, such as the badge's padding and the code frame's border, are the
 * same on each screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: colors.night },
  head: { position: 'absolute', left: 0, top: 0 },
  headLeft: { position: 'absolute', alignItems: 'flex-start' },
  toolRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headRight: { position: 'absolute', flexDirection: 'row' },
  headButton: { alignItems: 'center' },
  headLabel: { color: colors.white },
  badge: {
    position: 'absolute',
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: colors.white, fontWeight: '700' },
  avatarFrame: { flexDirection: 'row', alignItems: 'center' },
  avatarCircle: { overflow: 'hidden' },
  avatarName: { color: colors.white, flexShrink: 1 },
  // 300 to 724 of the 1024 wide head, the title centred in it.
  titleBox: { position: 'absolute', alignItems: 'center', left: '29.3%', width: '41.4%' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.white, fontWeight: '700' },
  pager: { position: 'absolute', left: 0 },
  counter: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counterText: { color: colors.white, fontWeight: '600' },
  centre: { ...FILL, alignItems: 'center' },
  bookedCard: { backgroundColor: colors.white, flexDirection: 'row', overflow: 'hidden' },
  bookedColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bookedText: { color: colors.ink, fontWeight: '600' },
  qrFrame: { borderWidth: 2, borderColor: colors.linkOnDark, borderRadius: 8 },
  bookedHint: { color: colors.textBody },
  errorBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  arrow: { position: 'absolute' },
  refresh: { position: 'absolute' },
  booking: { position: 'absolute' },
});
