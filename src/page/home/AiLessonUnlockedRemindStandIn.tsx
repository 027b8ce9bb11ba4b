/*
 * Shows a small dialog with the unlocked-course texts, the `userLessonId` read from the caller's
 * params, and a button that closes it. Control enters at the static `show`, which opens a dialog
 * route whose builder hands the params to the content component. Nothing is stored or reported
 * back to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type JsonMap, textOf } from '@/model/json';
import { type BuildContext, useBuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { DialogSurface } from '@/view/DialogSurface';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';

function AiLessonUnlockedRemindStandInContent({ params }: { params: JsonMap }) {
  // Read inside the dialog, because the button closes this context's route; the context given to
  // `show` existed before the dialog's route did.
  const context = useBuildContext();
  const texts = MainLocalizations.of(context);
  return (
    <DialogSurface testID="ai-unlocked-remind-stand-in">
      <View style={[styles.card, { width: h(420), padding: h(28), borderRadius: h(20) }]}>
        <Text style={[styles.title, { fontSize: h(22) }]}>{texts.aICourseUnlocked}</Text>
        <Text style={[styles.text, { fontSize: h(18), marginTop: h(12) }]}>{texts.youHaveAICourseUnlockedCheck}</Text>
        <Text style={[styles.note, { fontSize: h(14), marginTop: h(12) }]}>
          {`AI lesson unlocked reminder (stand-in): userLessonId = ${textOf(params, 'userLessonId')}`}
        </Text>
        <Pressable
          testID="ai-unlocked-remind-close"
          style={[styles.button, { marginTop: h(20), height: h(44), borderRadius: h(22), paddingHorizontal: h(32) }]}
          onPress={() => closeRoute(context.route)}
        >
          <Text style={[styles.buttonText, { fontSize: h(18) }]}>{texts.gotIt}</Text>
        </Pressable>
      </View>
    </DialogSurface>
  );
}

/** Stands in for the AI-lesson-unlocked reminder until the AI classroom lands: it names what it would show. */
export class AiLessonUnlockedRemindStandIn {
  private constructor() {}

  static show(context: BuildContext, params: JsonMap): void {
    // `void` drops the route's promise, so `show` returns at once and the caller can't wait for
    // the closing. With no options passed, the route's defaults decide what else dismisses it.
    void showDialogRoute(context, () => <AiLessonUnlockedRemindStandInContent params={params} />);
  }
}

/**
 * Created once at module load, so sizes stay out: they go through `h` on each render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, alignItems: 'center' },
  title: { color: colors.ink, fontWeight: '600' },
  text: { color: colors.textBody, textAlign: 'center' },
  note: { color: colors.grey, textAlign: 'center' },
  button: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white },
});
