/*
 * Draws the panel's row of tiles and the hint bubble over one of them. The row's layout is worked
 * out by the caller and handed in, so a tile only scales its contents to the box it receives.
 * Boxes and hint positions are in design units measured from the panel, not from the row. Taps on
 * tiles and on the hint's close target go to the state object, which decides what happens.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { bundledPicture } from '@/view/images';
import { FILL_PICTURE, colors } from '@/view/theme';
import { TvlGuideRemind } from '@/view/TvlGuideRemind';

import { courseImages, tileImages } from './courseImages';
import { guidePlace } from './lessonGuides';
import { BADGE, type BusinessTile, tileKey, tileText } from './lessonTiles';
import {
  type Box,
  HINT_WIDTH,
  PANEL_WIDTH,
  TILE_HEIGHT,
  TILE_ROW_TOP,
  TILE_WIDTH,
  type TileRowLayout,
} from './tileRow';

import type { _LessonDetailContentState } from './lessonDetailContentState';

type State = _LessonDetailContentState;

/** A text longer than this is set smaller, so that it stays on the tile. */
const LONG_TEXT = 15;

function Badge({
  status,
  testID,
  texts,
  scale,
}: {
  status: number;
  testID: string;
  texts: MainLocalizations;
  /**
   * 1 on a full-size tile. On a tile four fifths as wide the badge is 16 units high instead of 20,
   * with text of 8.8 instead of 11.
   */
  scale: number;
}) {
  if (status === BADGE.none) return null;
  const unfinished = status === BADGE.unfinished;
  // Any status other than none, unfinished and evaluated reads as completed, so a new status needs
  // its own branch here. Evaluated and completed differ in text only and share the "done" look.
  const text = unfinished ? texts.unfinished : status === BADGE.evaluated ? texts.evaluated : texts.completed;
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        unfinished ? styles.badgeUnfinished : styles.badgeDone,
        { height: h(20 * scale), borderRadius: h(10 * scale), paddingHorizontal: h(7 * scale) },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[unfinished ? styles.badgeTextUnfinished : styles.badgeTextDone, { fontSize: h(11 * scale) }]}
      >
        {text}
      </Text>
    </View>
  );
}

/** One tile: its picture with its text at the bottom, and the lock or the badge at its top right. */
function LessonTile({ state, tile, box }: { state: State; tile: BusinessTile; box: Box }) {
  const texts = MainLocalizations.of(state.context);
  const key = tileKey(tile.title);
  const text = tileText(texts, tile.title);
  // A long row has smaller tiles: their text, lock and badge shrink with them.
  const scale = box.width / TILE_WIDTH;
  // The box's top counts from the panel, while the row already starts at TILE_ROW_TOP, hence the
  // subtraction: a box at exactly that height lands at 0. A locked tile still passes its tap on,
  // so the handler must deal with the lock. Text size depends on length and scale: 20 characters
  // at scale 0.8 give 11.5 * 0.8 = 9.2 units, while 10 characters give 12.
  return (
    <Pressable
      testID={`lesson-tile-${key}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[
        styles.abs,
        { left: h(box.left), top: h(box.top - TILE_ROW_TOP), width: h(box.width), height: h(box.height) },
      ]}
      onPress={() => void state.handleBusinessClick(tile)}
    >
      <Image source={bundledPicture(tileImages, tile.img)} style={FILL_PICTURE} resizeMode="stretch" />
      {/* On the picture's darker band near its foot. */}
      <View style={[styles.textBox, { top: h(box.height * 0.74), height: h(box.height * 0.2) }]}>
        <Text
          numberOfLines={2}
          style={[
            styles.tileText,
            {
              fontSize: h((text.length > LONG_TEXT ? 11.5 : 15) * scale),
              lineHeight: h((text.length > LONG_TEXT ? 13 : 18) * scale),
              paddingHorizontal: h(6 * scale),
            },
          ]}
        >
          {text}
        </Text>
      </View>
      <View style={[styles.corner, { top: h(5 * scale), right: h(5 * scale) }]}>
        {tile.isShowLock ? (
          <Image
            testID={`lesson-tile-lock-${key}`}
            source={courseImages.tileLock}
            style={{ width: h(25 * scale), height: h(25 * scale) }}
          />
        ) : (
          <Badge status={tile.completionStatus} testID={`lesson-tile-badge-${key}`} texts={texts} scale={scale} />
        )}
      </View>
    </Pressable>
  );
}

/** The tile row across the panel: the visible tiles side by side, centred, as the row's layout places them. */
export function BusinessListWidget({ state, row }: { state: State; row: TileRowLayout }) {
  // The row spans the panel's full width, so a box's left edge needs no shift. The layout must
  // have been made for this same list, as each tile takes the box at its index. The index in the
  // key keeps two tiles with equal titles apart. Touches between tiles pass through to what lies
  // beneath.
  return (
    <View
      testID="lesson-tile-row"
      pointerEvents="box-none"
      style={[styles.abs, { left: 0, top: h(TILE_ROW_TOP), width: h(PANEL_WIDTH), height: h(TILE_HEIGHT) }]}
    >
      {state.visibleBusinessList.map((tile, index) => (
        <LessonTile key={`${index}-${tile.title}`} state={state} tile={tile} box={row.tiles[index]} />
      ))}
    </View>
  );
}

/** The first due hint, in a bubble over its tile; the bubble's close target closes it for good. */
export function GuideWidget({ state }: { state: State }) {
  const place = guidePlace(state.guideList, MainLocalizations.of(state.context), state.isTrialLesson);
  if (place === null) return null;
  // Placed straight on the panel, so x and y are used without the row's shift. The tag goes to the
  // close handler unchanged; the cast serves just the test id.
  return (
    <View
      testID={`lesson-guide-${tileKey(place.entry.tag as BusinessTile['title'])}`}
      style={[styles.abs, { left: h(place.x), top: h(place.y) }]}
    >
      <TvlGuideRemind
        message={place.text}
        width={HINT_WIDTH}
        onClose={() => void state.handleGuideCloseClickEvent(place.entry.tag)}
      />
    </View>
  );
}

/**
 * The corner holds either the lock or the badge, never both, so one position is enough for the
 * two.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  textBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  tileText: { color: colors.white, fontWeight: '700', textAlign: 'center' },
  corner: { position: 'absolute' },
  badge: { justifyContent: 'center' },
  badgeUnfinished: { backgroundColor: colors.badgeMuted },
  badgeDone: { backgroundColor: colors.done },
  badgeTextUnfinished: { color: colors.badgeMutedText, fontWeight: '600' },
  badgeTextDone: { color: colors.white, fontWeight: '600' },
});
