import { StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { h } from '@/utils/screenUtil/screenUtil';
import { showDialogRoute } from '@/view/showDialogRoute';
import { FILL } from '@/view/theme';

/**
 * Stand-in for the unlock dialog until it is built: it names its kind (0 the next mission is unlocked, 1 all
 * missions are done); a tap beside it or the back key closes it.
 */
export class AiUnlockedDialog {
  private constructor() {}

  static show(context: BuildContext, kind: number): void {
    void showDialogRoute(context, () => <AiUnlockedDialogContent kind={kind} />);
  }
}

function AiUnlockedDialogContent({ kind }: { kind: number }) {
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View testID="ai-unlocked-dialog" style={[styles.card, { width: h(320), padding: h(24), borderRadius: h(20) }]}>
        <Text testID="ai-unlocked-dialog-kind" style={{ fontSize: h(20), color: '#26324A' }}>
          {`AiUnlockedDialog kind ${kind}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', alignItems: 'center' },
});
