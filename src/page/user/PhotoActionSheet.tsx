/*
 * Shows a bottom sheet with two photo sources and a separate cancel button, and hands the choice
 * back through a promise. Each button pops the sheet's route with its own answer, which
 * showDialogRoute passes to the caller. The wording comes from the caller, so the sheet looks up
 * no texts itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type BuildContext, useBuildContext } from '@/route/buildContext';
import { h } from '@/utils/screenUtil/screenUtil';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors, FILL } from '@/view/theme';

/** The answers of the photo sheet. */
export type PhotoSource = 'Gallery' | 'Camera' | 'Cancel';

export interface PhotoActionSheetTexts {
  readonly title: string;
  readonly gallery: string;
  readonly camera: string;
  readonly cancel: string;
}

function PhotoActionSheet({ texts }: { texts: PhotoActionSheetTexts }) {
  const context = useBuildContext();
  // The pop goes to the navigator, not to this route, so it is used only while the sheet is the
  // current route; otherwise it could take away another one. In the other case closeRoute gets the
  // route without an answer.
  const choose = (result: PhotoSource) => {
    const route = context.route;
    if (route?.isCurrent) route.navigator?.pop(result);
    else closeRoute(route);
  };
  // A plain function that returns the element, so the three buttons share one look and differ in
  // label, answer and test ID.
  const action = (label: string, result: PhotoSource, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.action, { height: h(56) }]}
      onPress={() => choose(result)}
    >
      <Text style={[styles.actionText, { fontSize: h(20) }]}>{label}</Text>
    </Pressable>
  );
  // The full-size surface takes no touches itself ("box-none"), so a tap beside the sheet reaches
  // the barrier behind it.
  return (
    <View style={styles.surface} pointerEvents="box-none" testID="photo-action-sheet">
      <View style={[styles.sheet, { width: h(420), marginBottom: h(12) }]}>
        <View style={[styles.group, { borderRadius: h(14) }]}>
          <Text style={[styles.title, { fontSize: h(15), paddingVertical: h(14) }]}>{texts.title}</Text>
          {action(texts.gallery, 'Gallery', 'photo-sheet-gallery')}
          {action(texts.camera, 'Camera', 'photo-sheet-camera')}
        </View>
        <View style={[styles.group, { borderRadius: h(14), marginTop: h(8) }]}>
          {action(texts.cancel, 'Cancel', 'photo-sheet-cancel')}
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom action sheet of the avatar: the gallery, the camera, and a cancel button of its own. Answers the
 * choice, or undefined when a tap outside (or the back key) closed it.
 */
export function showPhotoActionSheet(
  context: BuildContext,
  texts: PhotoActionSheetTexts,
): Promise<PhotoSource | undefined> {
  // The cancel button answers 'Cancel' while a dismissal answers undefined, so a caller must treat
  // both as no choice.
  return showDialogRoute<PhotoSource>(context, () => <PhotoActionSheet texts={texts} />);
}

/**
 * The groups clip their content, so the square rows follow the rounded corners.
 */
const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center', justifyContent: 'flex-end' },
  sheet: {},
  group: { backgroundColor: colors.white, overflow: 'hidden' },
  title: { color: colors.greyTitle, textAlign: 'center' },
  action: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.paleLine,
  },
  actionText: { color: colors.link },
});
