import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { after, type Cancel } from '@/platform/clock/clock';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { DialogSurface } from '@/view/DialogSurface';
import { fittedSp } from '@/view/NarrowCanvasFit';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

import { aiImages } from './aiImages';

/** How long the unlock dialog stays up. */
export const AI_UNLOCKED_SHOW_MS = 2500;

export interface AiUnlockedDialogProps {
  /** 0: the next mission is unlocked; any other: all missions are done. */
  readonly kind: number;
}

/** Congratulates on a mission done in the AI lesson detail, and closes itself after 2.5 s. */
export class AiUnlockedDialog {
  private constructor() {}

  static show(context: BuildContext, kind: number): void {
    void showDialogRoute(context, () => <AiUnlockedDialogContent kind={kind} />, { barrierDismissible: false });
  }
}

export class _AiUnlockedDialogContentState extends BaseState<AiUnlockedDialogProps> {
  private closeTimer: Cancel | null = null;

  /** Starts the close after the first frame; a dialog closed earlier (the back key) cancels it with itself. */
  afterFirstFrame(): void {
    if (this.closeTimer) return;
    this.closeTimer = after(AI_UNLOCKED_SHOW_MS, () => {
      this.closeTimer = null;
      // Its own route, by identity: whatever was opened over the dialog meanwhile stays.
      if (this.mounted) closeRoute(this.context.route);
    });
  }

  get text(): string {
    const texts = MainLocalizations.of(this.context);
    return this.props.kind === 0 ? texts.wonderfulUnlockedNextMissionCheck : texts.allMissionCompleted;
  }

  override dispose(): void {
    this.closeTimer?.();
    this.closeTimer = null;
    super.dispose();
  }
}

export function AiUnlockedDialogContent(props: AiUnlockedDialogProps) {
  const state = useStateObject(() => new _AiUnlockedDialogContentState(props), props);
  useEffect(() => {
    state.afterFirstFrame();
  }, [state]);
  return (
    <DialogSurface>
      <View testID="ai-unlocked-dialog" style={[styles.card, { width: h(360), padding: h(28), borderRadius: h(24) }]}>
        <Image
          source={aiImages['assets/images/ic_ai_course_unlocked.png']}
          style={{ width: h(200), height: h(150) }}
          resizeMode="contain"
        />
        <Text testID="ai-unlocked-dialog-text" style={[styles.text, { fontSize: fittedSp(20), marginTop: h(16) }]}>
          {state.text}
        </Text>
      </View>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, alignItems: 'center' },
  text: { color: colors.aiInk, fontWeight: '600', textAlign: 'center' },
});
