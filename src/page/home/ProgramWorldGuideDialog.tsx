/*
 * Shows a modal that offers two ways on: into the programming world on the host's side, or back to
 * the page underneath. The static entry point pushes the content as a dialog route, and the
 * content hands both button presses to a state object. The positive button first asks the cache
 * plugin whether works are locked, then calls the main plugin accordingly and closes the route;
 * the other button closes it straight away.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CachePlugin } from '@/plugin/cachePlugin';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { DialogSurface } from '@/view/DialogSurface';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

import { homeImages } from './homeImages';

export class _ProgramWorldGuideDialogContentState extends BaseState<undefined> {
  /**
   * Set by the first press of the go button and not cleared afterwards, as that press ends by
   * closing the dialog.
   */
  private going = false;

  /** Opens the host's works in the programming world (or its lock dialog when the works are locked), then closes. */
  async handleGoClickEvent(): Promise<void> {
    // The flag is set before the first await, so a second tap that arrives while the lock state is
    // still being read returns here. Without it, two quick taps would make two host calls and two
    // close requests.
    if (this.going) return;
    this.going = true;
    // Taken before the await, so that the close below is aimed at the route this press came from,
    // whatever the context holds once the lock state has arrived.
    const route = this.context.route;
    const locked = await CachePlugin.getWorkLockState();
    if (locked) MainPlugin.showWorkLockDialog({ toProgramWorld: true });
    else MainPlugin.openWork({ toProgramWorld: true });
    closeRoute(route);
  }

  /** Only closes: the guide comes back at a later load until the host has marked the world as visited. */
  handleNoClickEvent(): void {
    closeRoute(this.context.route);
  }
}

export function ProgramWorldGuideDialogContent() {
  // One object supplies both the context for the text lookup and the two press handlers, so the
  // markup below keeps no state of its own.
  const state = useStateObject(() => new _ProgramWorldGuideDialogContentState(undefined), undefined);
  const texts = MainLocalizations.of(state.context);
  return (
    <DialogSurface testID="program-world-guide-dialog">
      <View style={[styles.card, { width: h(600), height: h(440), borderRadius: h(24), padding: h(28) }]}>
        <Text style={[styles.title, { fontSize: h(24) }]}>{texts.programmingWorld}</Text>
        <Image
          source={homeImages['assets/images/ic_omo_program.png']}
          style={{ width: h(320), height: h(200), marginTop: h(16) }}
          resizeMode="contain"
        />
        <Text style={[styles.text, { fontSize: h(18), marginTop: h(16) }]}>{texts.thisIsMysteriousPlace}</Text>
        <View style={[styles.buttons, { marginTop: h(24) }]}>
          <Pressable
            testID="program-world-no"
            accessibilityRole="button"
            style={[styles.button, styles.noButton, { width: h(200), height: h(52), borderRadius: h(26) }]}
            onPress={() => state.handleNoClickEvent()}
          >
            <Text style={[styles.buttonText, { fontSize: h(20) }]}>{texts.no}</Text>
          </Pressable>
          <Pressable
            testID="program-world-go"
            accessibilityRole="button"
            style={[styles.button, { width: h(200), height: h(52), borderRadius: h(26), marginLeft: h(40) }]}
            onPress={() => void state.handleGoClickEvent()}
          >
            <Text style={[styles.buttonText, { fontSize: h(20) }]}>{texts.go}</Text>
          </Pressable>
        </View>
      </View>
    </DialogSurface>
  );
}

/** Invites the student to the programming world of the host's works screen; only its two buttons close it. */
export class ProgramWorldGuideDialog {
  private constructor() {}

  static show(context: BuildContext): void {
    // With the barrier and the back key both disabled, the handlers of the content are what ends
    // this route. The promise is dropped, so a caller of show cannot wait for the choice.
    void showDialogRoute(context, () => <ProgramWorldGuideDialogContent />, {
      barrierDismissible: false,
      blockBack: true,
    });
  }
}

/**
 * The "no" button lists noButton after button in its style array, and the later entry wins, so its
 * muted background replaces the accent colour.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, alignItems: 'center' },
  title: { color: colors.ink, fontWeight: '600' },
  text: { color: colors.textBody, textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  noButton: { backgroundColor: colors.buttonMuted },
  buttonText: { color: colors.white, fontWeight: '600' },
});
