import { Image, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { ImageUtils } from '@/utils/imageUtils';
import { formatText, MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, w } from '@/utils/screenUtil/screenUtil';
import { NarrowCanvasFit } from '@/view/NarrowCanvasFit';
import { colors } from '@/view/theme';
import { TvlTitleBar } from '@/view/TvlTitleBar';
import { UniverseBackground } from '@/view/UniverseBackground';
import { WillPopScope } from '@/view/WillPopScope';

import { aiImage } from './aiImages';

import type { ReactNode } from 'react';

/**
 * The frame of the AI pages: the space background and the title band over the page's content. The back icon and
 * the system back key both run `onBack`; the back key never pops the page by itself.
 */
export function AiPageFrame({
  testID,
  title,
  onBack,
  children,
}: {
  testID: string;
  title: string | null;
  onBack: () => void;
  children?: ReactNode;
}) {
  return (
    <WillPopScope
      onWillPop={() => {
        onBack();
        return false;
      }}
    >
      <View style={styles.page} testID={testID}>
        <UniverseBackground />
        <TvlTitleBar title={title} onBack={onBack} />
        {children}
      </View>
    </WillPopScope>
  );
}

/**
 * The part of an AI page under its title band, from `top` (design units) to the bottom, for content sized by the
 * screen height: on a canvas narrower than 4:3 it shrinks to the canvas's width instead of being cut at the sides.
 */
export function AiPageBody({ top, children }: { top: number; children: ReactNode }) {
  return (
    <View style={[styles.body, { top: h(top) }]} pointerEvents="box-none">
      <NarrowCanvasFit width={w(1024)} height={h(768 - top)}>
        {children}
      </NarrowCanvasFit>
    </View>
  );
}

/** The badge's text for a number of open missions: none below 1, the number up to 99, "99+" from 100 on. */
export function missionsUndoneText(context: BuildContext, taskNum: number): string | null {
  if (taskNum < 1) return null;
  return formatText(MainLocalizations.of(context).missionsUndone, taskNum > 99 ? '99+' : String(taskNum));
}

/** The ribbon picture of a learning state ("CO" done, "ON" under way, anything else not started) in the locale. */
export function statusRibbonPath(context: BuildContext, status: string): string {
  const name = status === 'CO' ? 'ic_ai_status_co' : status === 'ON' ? 'ic_ai_status_on' : 'ic_ai_status_no';
  return ImageUtils.getPathForLocale(context, name);
}

/** The learning-state ribbon at a card's top left corner. */
export function StatusRibbon({ context, status }: { context: BuildContext; status: string }) {
  const path = statusRibbonPath(context, status);
  return (
    <Image
      testID={`ai-status-${status === 'CO' || status === 'ON' ? status : 'NO'}`}
      accessibilityLabel={path}
      source={aiImage(path)}
      style={[styles.ribbon, { width: h(128), height: h(48) }]}
      resizeMode="contain"
    />
  );
}

/** The open-mission badge at a card's top right corner; nothing without open missions. */
export function TaskBadge({ context, taskNum }: { context: BuildContext; taskNum: number }) {
  const text = missionsUndoneText(context, taskNum);
  if (text === null) return null;
  return (
    <View
      testID="ai-task-badge"
      style={[styles.badge, { height: h(30), borderRadius: h(15), paddingHorizontal: h(12) }]}
    >
      <Text style={[styles.badgeText, { fontSize: h(15) }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** Text and background of the n-th chip counted from 1: by n modulo 3, blue, green, then purple. */
export const CHIP_COLOURS: readonly { readonly text: string; readonly background: string }[] = [
  { text: colors.chipPurpleText, background: colors.chipPurple },
  { text: colors.chipBlueText, background: colors.chipBlue },
  { text: colors.chipGreenText, background: colors.chipGreen },
];

export function chipColours(ordinal: number) {
  return CHIP_COLOURS[ordinal % 3];
}

/** A wrapped row of one-line chips (course tags, knowledge points), coloured by their place. */
export function ChipList({ chips, testID }: { chips: readonly string[]; testID: string }) {
  if (chips.length === 0) return null;
  return (
    <View testID={testID} style={[styles.chips, { gap: h(6) }]}>
      {chips.map((chip, index) => {
        const colours = chipColours(index + 1);
        return (
          <View
            key={index}
            style={{
              backgroundColor: colours.background,
              borderRadius: h(12),
              paddingHorizontal: h(10),
              height: h(24),
              minWidth: h(24),
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: colours.text, fontSize: h(14) }} numberOfLines={1}>
              {chip}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  ribbon: { position: 'absolute', left: 0, top: 0 },
  badge: {
    position: 'absolute',
    right: 0,
    top: 0,
    backgroundColor: colors.aiTaskBadge,
    justifyContent: 'center',
    borderTopRightRadius: 0,
  },
  badgeText: { color: colors.white, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
