import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/model/json';
import { useBuildContext } from '@/route/buildContext';
import { h } from '@/utils/screenUtil/screenUtil';
import { closeRoute } from '@/view/routeClose';
import { colors } from '@/view/theme';

export interface LoginMenuProps {
  /** The row drawn as selected. */
  readonly selectedIndex: number;
  /** Each row shows its map's "text". */
  readonly items: readonly Readonly<Record<string, unknown>>[];
  readonly onSelect: (index: number) => void;
}

/** The language list of the login page, shown in a popover below its button. */
export function LoginMenu({ selectedIndex, items, onSelect }: LoginMenuProps) {
  const context = useBuildContext();
  // Each row acts on its first tap only: a second tap before the popover has gone would pop the page below.
  const tapped = useRef(false);
  const handlePress = (index: number) => {
    if (tapped.current) return;
    tapped.current = true;
    onSelect(index);
    closeRoute(context.route);
  };
  return (
    <View testID="login-menu">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            testID={`login-menu-row-${index}`}
            accessibilityState={{ selected }}
            style={[styles.row, { width: h(160), height: h(48) }, selected && styles.selectedRow]}
            onPress={() => handlePress(index)}
          >
            <Text style={[styles.text, { fontSize: h(18) }, selected && styles.selectedText]}>
              {textOf(item, 'text')}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  selectedRow: { backgroundColor: colors.accentTint },
  text: { color: colors.ink },
  selectedText: { color: colors.accent, fontWeight: '600' },
});
