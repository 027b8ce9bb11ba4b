import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screenUtil/screenUtil';

import { type AssetPath, images } from './images';
import { colors } from './theme';

/** A length in design units, scaled (`w`, `h` or `sp`). */
type Scale = (designUnits: number) => number;

export interface DialogTitleBarProps {
  readonly title: string;
  readonly closeTestID: string;
  readonly onClose: () => void;
  /** How its lengths scale: dialog cards scale every length by height (the default). */
  readonly scale?: Scale;
  /** How the title's size scales; the length scale unless given. */
  readonly fontScale?: Scale;
  /** The strip's height, in design units. */
  readonly height?: number;
  readonly fontSize?: number;
  readonly icon?: AssetPath;
  readonly iconSize?: number;
  /** The icon's distance from the right edge; it is centred in the strip's height. */
  readonly iconRight?: number;
  /** A divider line under the strip. */
  readonly divider?: boolean;
}

/** The title strip of a dialog card: the title centred, the close icon at the right. */
export function DialogTitleBar({
  title,
  closeTestID,
  onClose,
  scale = h,
  fontScale = scale,
  height = 64,
  fontSize = 22,
  icon = 'assets/images/ic_close.png',
  iconSize = 32,
  iconRight = 16,
  divider = false,
}: DialogTitleBarProps) {
  return (
    <View style={[styles.bar, divider && styles.divider, { height: scale(height) }]}>
      <Text style={[styles.title, { fontSize: fontScale(fontSize) }]}>{title}</Text>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        style={[styles.close, { right: scale(iconRight), top: scale((height - iconSize) / 2) }]}
        onPress={onClose}
      >
        <Image source={images[icon]} style={{ width: scale(iconSize), height: scale(iconSize) }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center' },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  title: { color: colors.text, fontWeight: '600' },
  close: { position: 'absolute' },
});

/** The title strip of the account dialogs (about, language): lengths by width, a divider line below. */
export function AccountDialogTitleBar(props: Pick<DialogTitleBarProps, 'title' | 'closeTestID' | 'onClose'>) {
  return (
    <DialogTitleBar
      {...props}
      scale={w}
      fontScale={sp}
      height={50}
      fontSize={18}
      iconSize={30}
      iconRight={12}
      divider
    />
  );
}
