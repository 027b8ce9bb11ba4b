/*
 * Shows a reminder as a dialog route of its own, with one button that closes it and one that
 * closes it and opens the unlocked lesson. The static opener puts the content on the route; the
 * content's state then acts on that same route through its context. Closing has to come before
 * opening the lesson, and the lesson is opened only if the close succeeded.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type JsonMap, scalarOf } from '@/model/json';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { DialogSurface } from '@/view/DialogSurface';
import { images } from '@/view/images';
import { fittedSp } from '@/view/NarrowCanvasFit';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

import { aiImages } from './aiImages';

/**
 * The map is handed through unchanged, and its lesson id is read only when the student taps the go
 * button.
 */
export interface AiLessonUnlockedRemindDialogProps {
  /** `userLessonId`: the unlocked AI lesson, as the home page received it. */
  readonly params: JsonMap;
}

/** Tells the student on the home page that an AI lesson has been unlocked, and leads to it. */
export class AiLessonUnlockedRemindDialog {
  /**
   * No instances are made; the class only groups the opener.
   */
  private constructor() {}

  /**
   * Returns the promise of the dialog route, so a caller can wait on it. A tap beside the card
   * does not dismiss the reminder, which leaves the choice to its two buttons.
   */
  static show(context: BuildContext, params: JsonMap): Promise<unknown> {
    return showDialogRoute(context, () => <AiLessonUnlockedRemindDialogContent params={params} />, {
      barrierDismissible: false,
    });
  }
}

export class _AiLessonUnlockedRemindDialogContentState extends BaseState<AiLessonUnlockedRemindDialogProps> {
  /**
   * Closes the route this dialog lives on, not simply whichever one is on top.
   */
  handleCloseClickEvent(): void {
    closeRoute(this.context.route);
  }

  /** Closes the reminder, then opens the lesson from the page below it. */
  handleGoViewClickEvent(): void {
    // A tap that arrives after the dialog has been unmounted does nothing.
    if (!this.mounted) return;
    // Taken before the close: once the reminder is gone its own route can open nothing.
    const context = this.context;
    // If the route was not closed by this call, nothing is opened, so a repeated tap cannot stack
    // a second lesson page.
    if (!closeRoute(context.route)) return;
    // The id changes its key on the way: `userLessonId` in the reminder's params becomes `id`, the
    // key the lesson page is opened with.
    NavigatorUtil.to(context, '/aiLessonDetail', { param: { id: scalarOf(this.props.params, 'userLessonId') } });
  }
}

export function AiLessonUnlockedRemindDialogContent(props: AiLessonUnlockedRemindDialogProps) {
  const state = useStateObject(() => new _AiLessonUnlockedRemindDialogContentState(props), props);
  const texts = MainLocalizations.of(state.context);
  // The card has no fixed height and grows with its text. The close button is positioned over the
  // top bar, so the title stays centred on the full width; 16 above it, its own 32 and 16 below
  // make up the bar's 64.
  return (
    <DialogSurface>
      <View
        testID="ai-lesson-unlocked-remind-dialog"
        style={[styles.card, { width: h(420), paddingBottom: h(28), borderRadius: h(24) }]}
      >
        <View style={[styles.topBar, { height: h(64) }]}>
          <Text style={[styles.title, { fontSize: fittedSp(22) }]}>{texts.aICourseUnlocked}</Text>
          <Pressable
            testID="ai-lesson-unlocked-remind-close"
            accessibilityRole="button"
            onPress={() => state.handleCloseClickEvent()}
            style={[styles.close, { right: h(16), top: h(16), width: h(32), height: h(32) }]}
          >
            <Image source={images['assets/images/ic_close.png']} style={{ width: h(28), height: h(28) }} />
          </Pressable>
        </View>
        <Image
          source={aiImages['assets/images/ic_start_class_remind.png']}
          style={{ width: h(200), height: h(150) }}
          resizeMode="contain"
        />
        <Text style={[styles.text, { fontSize: fittedSp(18), marginTop: h(12), paddingHorizontal: h(24) }]}>
          {texts.youHaveAICourseUnlockedCheck}
        </Text>
        <Pressable
          testID="ai-lesson-unlocked-remind-go"
          accessibilityRole="button"
          onPress={() => state.handleGoViewClickEvent()}
          style={[styles.button, { marginTop: h(24), width: h(320), height: h(56), borderRadius: h(28) }]}
        >
          <Text style={[styles.buttonText, { fontSize: fittedSp(20) }]}>{texts.goView}</Text>
        </Pressable>
      </View>
    </DialogSurface>
  );
}

/**
 * The hidden overflow keeps the card's content inside its rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, alignItems: 'center', overflow: 'hidden' },
  topBar: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.aiInk, fontWeight: '700' },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.aiMuted, textAlign: 'center' },
  button: { backgroundColor: colors.aiBlue, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontWeight: '700' },
});
