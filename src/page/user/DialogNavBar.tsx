/*
 * Draws a fixed-height strip with a centred title and a close icon, keeping no state of its own: a
 * press goes straight to the caller's onClose.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '@/utils/screenUtil/screenUtil';
import { images } from '@/view/images';

/** The title strip of the account dialogs: the title centred, the close icon at the right. */
export function DialogNavBar({
  title,
  closeTestID,
  onClose,
}: {
  title: string;
  closeTestID: string;
  onClose: () => void;
}) {
  // The icon is 30 high and sits 10 from the top of a 50 strip, which leaves 10 below. Being
  // absolutely positioned, it does not push the title off centre.
  return (
    <View style={[styles.nav, { height: w(50) }]}>
      <Text style={[styles.title, { fontSize: sp(18) }]}>{title}</Text>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        style={[styles.close, { right: w(12), top: w(10) }]}
        onPress={onClose}
      >
        <Image source={images['assets/images/ic_close.png']} style={{ width: w(30), height: w(30) }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  nav: { alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  title: { color: '#333333', fontWeight: '600' },
  close: { position: 'absolute' },
});
