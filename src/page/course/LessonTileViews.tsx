import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { bundledPicture } from '@/view/images';
import { FILL_PICTURE, colors } from '@/view/theme';
import { TvlGuideRemind } from '@/view/TvlGuideRemind';

import { courseImages, tileImages } from './courseImages';
import { guidePlace } from './lessonGuides';
import { BADGE, type BusinessTile, tileKey, tileText } from './lessonTiles';

import type { _LessonDetailContentState } from './lessonDetailContentState';

type State = _LessonDetailContentState;

/** A tile's size and the space between two tiles, in design units. */
export const TILE_WIDTH = 128;
export const TILE_HEIGHT = 160;
const TILE_GAP = 20;
/** A text longer than this is set smaller, so that it stays on the tile. */
const LONG_TEXT = 15;

function Badge({ status, testID, texts }: { status: number; testID: string; texts: MainLocalizations }) {
  if (status === BADGE.none) return null;
  const unfinished = status === BADGE.unfinished;
  const text = unfinished ? texts.unfinished : status === BADGE.evaluated ? texts.evaluated : texts.completed;
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        unfinished ? styles.badgeUnfinished : styles.badgeDone,
        { height: h(22), borderRadius: h(11), paddingHorizontal: h(8) },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[unfinished ? styles.badgeTextUnfinished : styles.badgeTextDone, { fontSize: h(12) }]}
      >
        {text}
      </Text>
    </View>
  );
}

/** One tile: its picture with its text at the bottom, and the lock or the badge at its top right. */
function LessonTile({ state, tile }: { state: State; tile: BusinessTile }) {
  const texts = MainLocalizations.of(state.context);
  const key = tileKey(tile.title);
  const text = tileText(texts, tile.title);
  return (
    <Pressable
      testID={`lesson-tile-${key}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={{ width: h(TILE_WIDTH), height: h(TILE_HEIGHT), marginHorizontal: h(TILE_GAP / 2) }}
      onPress={() => void state.handleBusinessClick(tile)}
    >
      <Image source={bundledPicture(tileImages, tile.img)} style={FILL_PICTURE} resizeMode="stretch" />
      {/* On the picture's darker band near its foot. */}
      <View style={[styles.textBox, { top: h(TILE_HEIGHT * 0.74), height: h(TILE_HEIGHT * 0.2) }]}>
        <Text
          numberOfLines={2}
          style={[styles.tileText, { fontSize: h(text.length > LONG_TEXT ? 13 : 17), paddingHorizontal: h(8) }]}
        >
          {text}
        </Text>
      </View>
      <View style={[styles.corner, { top: h(6), right: h(6) }]}>
        {tile.isShowLock ? (
          <Image
            testID={`lesson-tile-lock-${key}`}
            source={courseImages.tileLock}
            style={{ width: h(28), height: h(28) }}
          />
        ) : (
          <Badge status={tile.completionStatus} testID={`lesson-tile-badge-${key}`} texts={texts} />
        )}
      </View>
    </Pressable>
  );
}

/** The tile row: the visible tiles side by side, centred, scrolling sideways when they are more than fit. */
export function BusinessListWidget({ state }: { state: State }) {
  return (
    <ScrollView
      testID="lesson-tile-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.fill}
      contentContainerStyle={styles.row}
    >
      {state.visibleBusinessList.map((tile, index) => (
        <LessonTile key={`${index}-${tile.title}`} state={state} tile={tile} />
      ))}
    </ScrollView>
  );
}

/** The first due hint, in a bubble over its tile; the bubble's close target closes it for good. */
export function GuideWidget({ state }: { state: State }) {
  const place = guidePlace(state.guideList, MainLocalizations.of(state.context));
  if (place === null) return null;
  return (
    <View
      testID={`lesson-guide-${tileKey(place.entry.tag as BusinessTile['title'])}`}
      style={[styles.abs, { left: h(place.x), top: h(place.y) }]}
    >
      <TvlGuideRemind message={place.text} onClose={() => void state.handleGuideCloseClickEvent(place.entry.tag)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  abs: { position: 'absolute' },
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start' },
  textBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  tileText: { color: colors.white, fontWeight: '700', textAlign: 'center' },
  corner: { position: 'absolute' },
  badge: { justifyContent: 'center' },
  badgeUnfinished: { backgroundColor: colors.badgeMuted },
  badgeDone: { backgroundColor: colors.done },
  badgeTextUnfinished: { color: colors.badgeMutedText, fontWeight: '600' },
  badgeTextDone: { color: colors.white, fontWeight: '600' },
});
