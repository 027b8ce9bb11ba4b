/*
 * Draws a guide card of fixed size from the strings its caller passes in, and hands the button
 * press straight back through a callback. It keeps no state of its own: the wording of the button
 * comes from the localizations of the build context, and the language picks the body text size.
 * Lengths are scaled by `h`, so the card keeps its proportions.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';

import { aspectOf, images } from './images';
import { colors } from './theme';
import { useIsEnglish } from './TvlGuideRemind';

export interface GuideRemindProps {
  /**
   * Held to one line; a longer title is cut short.
   */
  readonly title: string;
  readonly introduction: string;
  /** May be empty: then only the introduction is shown. */
  readonly note: string;
  /**
   * The press does nothing else, so taking the card away is up to the caller.
   */
  readonly onConfirm: () => void;
}

const ROLE = 'assets/images/ic_guide_role.png';

/** A guide card with a title, a scrolling introduction (and note), a role picture and a confirm button. */
export function GuideRemind({ title, introduction, note, onConfirm }: GuideRemindProps) {
  const texts = MainLocalizations.of(useBuildContext());
  // English runs longer: one size smaller than in the Chinese locales.
  const textSize = useIsEnglish() ? 15 : 16;
  // Height is fixed and width follows from the picture's own aspect ratio, so a replacement
  // picture isn't distorted.
  const roleHeight = h(110);
  // The text area stays 75 high (about three lines at 16 + 6 = 22 each), so long text scrolls
  // instead of pushing the button down.
  return (
    <View
      testID="guide-remind"
      style={[styles.card, { width: h(400), height: h(168), borderRadius: h(16), padding: h(14) }]}
    >
      <Image
        source={images[ROLE]}
        style={[styles.role, { height: roleHeight, width: roleHeight * aspectOf(ROLE) }]}
        resizeMode="contain"
      />
      <Text style={[styles.title, { fontSize: h(18) }]} numberOfLines={1}>
        {title}
      </Text>
      <ScrollView style={{ height: h(75), marginTop: h(6), marginRight: h(80), flexGrow: 0 }}>
        <Text
          testID="guide-remind-introduction"
          style={[styles.introduction, { fontSize: h(textSize), lineHeight: h(textSize + 6) }]}
        >
          {introduction}
        </Text>
        {note !== '' && (
          <Text
            testID="guide-remind-note"
            style={[styles.note, { fontSize: h(textSize), lineHeight: h(textSize + 6) }]}
          >
            {note}
          </Text>
        )}
      </ScrollView>
      <Pressable
        testID="guide-remind-confirm"
        style={[styles.button, { height: h(36), borderRadius: h(18), paddingHorizontal: h(20), marginTop: h(6) }]}
        onPress={onConfirm}
      >
        <Text style={[styles.buttonLabel, { fontSize: h(15) }]}>{texts.confirmKnow}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `role` is absolute, so it takes no room in the column; `overflow` clips it to the rounded
 * corner.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.guideCard, overflow: 'hidden' },
  role: { position: 'absolute', right: 0, bottom: 0 },
  title: { color: colors.guideTitle, fontWeight: '600' },
  introduction: { color: colors.guideText },
  note: { color: colors.guideNote },
  button: { alignSelf: 'flex-start', backgroundColor: colors.accent, justifyContent: 'center' },
  buttonLabel: { color: colors.white },
});
