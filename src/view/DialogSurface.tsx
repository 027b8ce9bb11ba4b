import { StyleSheet, View } from 'react-native';

import { DIALOG_SURFACE } from './theme';

import type { ReactNode } from 'react';

/** The transparent surface of a dialog route, with the dialog's card in its centre; taps beside it reach the barrier. */
export function DialogSurface({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View style={styles.surface} pointerEvents="box-none" testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ surface: DIALOG_SURFACE });
