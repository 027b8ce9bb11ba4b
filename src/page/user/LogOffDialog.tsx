/*
 * Shows the risks of deleting an account and keeps the log-off button locked for a reading time.
 * The first effect after mounting starts a one-second timer; each tick lowers the counter and
 * redraws, and the last one unlocks the button and stops the timer. Once unlocked, a press opens
 * the confirmation dialog, which does the deletion, so nothing here talks to the service. The
 * timer belongs to the state object and must end with it, either by running out or through
 * dispose.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Cancel, every } from '@/platform/clock/clock';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { DialogSurface } from '@/view/DialogSurface';
import { DialogTitleBar } from '@/view/DialogTitleBar';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

import { LogOffConfirmDialog } from './LogOffConfirmDialog';

const TIPS_ORANGE = require('../../../assets/images/ic_tips_orange.png');

/** How long the risks must stay in front of the student before the button works, in seconds. */
export const READING_SECONDS = 15;
/**
 * One tick per second, so READING_SECONDS counts ticks and seconds alike.
 */
const TICK_MS = 1000;

function readingText(seconds: number): string {
  return `(${seconds}s)`;
}

export class _LogOffDialogContentState extends BaseState<undefined> {
  /** Stops the reading lock's countdown; null while none runs. */
  readingTimer: Cancel | null = null;
  /**
   * Only the last tick sets this, and nothing sets it back. Each opening of the dialog builds a
   * new state, so the reading time starts again from 15.
   */
  isReadOver = false;
  readingSeconds = READING_SECONDS;
  readingCountdownText = readingText(READING_SECONDS);

  /** The lock starts once the risks are on screen. */
  afterFirstFrame(): void {
    // Makes the start safe to repeat: an unmounted state gets no timer, a running countdown is not
    // doubled (two timers would halve the wait), and a finished one does not start again.
    if (!this.mounted || this.readingTimer !== null || this.isReadOver) return;
    this.readingTimer = every(TICK_MS, () => this.tick());
  }

  private tick(): void {
    // Tests for 1 rather than 0, so "(0s)" is never shown. From 15, the first 14 ticks show
    // "(14s)" down to "(1s)"; the 15th finds 1, empties the text and unlocks, 15 seconds after the
    // start.
    if (this.readingSeconds <= 1) {
      this.isReadOver = true;
      this.readingCountdownText = '';
      this.stopTimer();
    } else {
      this.readingSeconds -= 1;
      this.readingCountdownText = readingText(this.readingSeconds);
    }
    // Both branches change their fields first and share this one redraw, so the button colour and
    // the countdown text change together.
    this.refreshState();
  }

  private stopTimer(): void {
    // Calling the stored function cancels the timer. With none running the call is skipped, so the
    // last tick and dispose may both come through here.
    this.readingTimer?.();
    this.readingTimer = null;
  }

  /** The four risks, in the order shown. */
  get risks(): string[] {
    // Read at every call instead of being stored, so the texts come from the localizations of the
    // current context.
    const texts = MainLocalizations.of(this.context);
    return [texts.logOffRisk1, texts.logOffRisk2, texts.logOffRisk3, texts.logOffRisk4];
  }

  handleCloseClickEvent(): void {
    closeRoute(this.context.route);
  }

  /** Locked: nothing. Unlocked: the confirmation opens above the risks, which stay. */
  handleLogOffClickEvent(): void {
    // This check is the actual lock: the button stays pressable during the countdown, and its
    // disabled state is only announced to accessibility services and shown by colour.
    if (!this.isReadOver) return;
    LogOffConfirmDialog.show(this.context);
  }

  override dispose(): void {
    // Stops the countdown before the base class tears down, so closing the dialog early leaves no
    // tick to redraw a disposed state.
    this.stopTimer();
    super.dispose();
  }
}

type StateProps = { readonly state: _LogOffDialogContentState };

function TipsChildWidget({ text }: { text: string }) {
  return (
    <View style={[styles.tip, { marginBottom: h(12) }]}>
      <Image source={TIPS_ORANGE} style={{ width: h(20), height: h(20), marginRight: h(8), marginTop: h(2) }} />
      <Text style={[styles.tipText, { fontSize: h(17), lineHeight: h(24) }]}>{text}</Text>
    </View>
  );
}

function ContentWidget({ state }: StateProps) {
  return (
    <View style={[styles.content, { paddingHorizontal: h(40) }]}>
      <Text style={[styles.sentence, { fontSize: h(18), lineHeight: h(26), marginBottom: h(14) }]}>
        {MainLocalizations.of(state.context).logOffDearUser}
      </Text>
      <ScrollView
        style={[styles.riskBox, { borderRadius: h(12) }]}
        contentContainerStyle={{ padding: h(18), paddingBottom: h(6) }}
      >
        {state.risks.map((risk, index) => (
          <TipsChildWidget key={index} text={risk} />
        ))}
      </ScrollView>
    </View>
  );
}

function BottomWidget({ state }: StateProps) {
  // The countdown text follows the hint after two spaces and is empty once the time is over, so
  // the hint itself stays visible.
  const texts = MainLocalizations.of(state.context);
  return (
    <View style={[styles.bottom, { paddingVertical: h(20) }]}>
      <Pressable
        testID="log-off-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: !state.isReadOver }}
        style={[
          styles.filled,
          { width: h(240), height: h(52), borderRadius: h(26) },
          { backgroundColor: state.isReadOver ? colors.accent : colors.accentLocked },
        ]}
        onPress={() => state.handleLogOffClickEvent()}
      >
        <Text style={[styles.filledLabel, { fontSize: h(20) }]}>{texts.logOff}</Text>
      </Pressable>
      <Text testID="log-off-reading" style={[styles.reading, { fontSize: h(15), marginTop: h(10) }]}>
        {`${texts.readRiskCarefully}  ${state.readingCountdownText}`}
      </Text>
    </View>
  );
}

function LogOffDialogContent() {
  const state = useStateObject(() => new _LogOffDialogContentState(undefined), undefined);
  // An effect runs after the content has been rendered, so the reading time does not begin before
  // there is something to read.
  useEffect(() => {
    state.afterFirstFrame();
  }, [state]);
  return (
    <View testID="log-off-dialog" style={[styles.card, { width: h(600), height: h(500), borderRadius: h(20) }]}>
      <DialogTitleBar
        title={MainLocalizations.of(state.context).logOff}
        closeTestID="log-off-close"
        onClose={() => state.handleCloseClickEvent()}
      />
      <ContentWidget state={state} />
      <BottomWidget state={state} />
    </View>
  );
}

/** The risks of deleting the account, with the button locked while they are read. */
export function LogOffDialog() {
  return (
    <DialogSurface>
      <LogOffDialogContent />
    </DialogSurface>
  );
}

/** Opens the risk dialog; the barrier and the back key close it. */
LogOffDialog.show = (context: BuildContext) => void showDialogRoute(context, () => <LogOffDialog />);

/**
 * The risk box takes the height left between the sentence and the button and scrolls inside it, so
 * long texts cannot push the button out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  content: { flex: 1 },
  sentence: { color: colors.text },
  riskBox: { flex: 1, backgroundColor: colors.warningBox },
  tip: { flexDirection: 'row', alignItems: 'flex-start' },
  tipText: { flex: 1, color: colors.warningText },
  bottom: { alignItems: 'center' },
  reading: { color: colors.textMuted },
  filled: { alignItems: 'center', justifyContent: 'center' },
  filledLabel: { color: colors.white, fontWeight: '600' },
});
