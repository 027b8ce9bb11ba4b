import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { baseColors } from '@/config/baseColors';
import { after } from '@/platform/clock/clock';

import { type ToastMessage, ToastUtils } from './toastUtils';

/**
 * Draws the toasts of `ToastUtils`: one at a time, centred over the module, on black at alpha 204 with white
 * text of size 16. It never takes a touch. The application shell mounts it once, above the navigator.
 */
export function ToastHost() {
  const [toast, setToast] = useState<ToastMessage | null>(null);

  useEffect(() => ToastUtils.subscribe(setToast), []);

  useEffect(() => {
    if (!toast) return;
    return after(toast.durationMs, () => setToast((current) => (current === toast ? null : current)));
  }, [toast]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="toast-host">
      {toast && (
        <View style={styles.center} testID="toast-layer">
          <View style={styles.toast} testID="toast">
            <Text style={styles.text}>{toast.text}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  toast: {
    backgroundColor: baseColors.toast,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    maxWidth: '80%',
  },
  text: { color: baseColors.white, fontSize: 16, textAlign: 'center' },
});
