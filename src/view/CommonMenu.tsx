import { useRef } from 'react';
import { FlatList, Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/model/json';
import { useBuildContext } from '@/route/buildContext';
import { h } from '@/utils/screenUtil/screenUtil';

import { closeRoute } from './routeClose';
import { colors } from './theme';

/** A row of the menu: the view reads "name"; the caller keeps its own keys in the same map. */
export type CommonMenuItem = Readonly<Record<string, unknown>>;

export interface CommonMenuProps {
  readonly items: readonly CommonMenuItem[];
  /** Gets the chosen row's index, counted from 0, after the menu has closed. */
  readonly onSelect: (index: number) => void;
  /** A picture before each row's name (rows without one show the name centred). */
  readonly icons?: readonly (ImageSourcePropType | null | undefined)[];
}

/** Up to this many rows stand in a plain column; more scroll, built as they come into view. */
export const MENU_PLAIN_ROWS = 6;

function MenuRow({
  item,
  index,
  isLast,
  icon,
  onSelect,
}: {
  item: CommonMenuItem;
  index: number;
  isLast: boolean;
  icon: ImageSourcePropType | null | undefined;
  onSelect: (index: number) => void;
}) {
  const context = useBuildContext();
  // Only the first tap counts: a second one before the menu is gone would pop the route below it.
  const tapped = useRef(false);
  const handlePress = () => {
    if (tapped.current) return;
    tapped.current = true;
    closeRoute(context.route);
    onSelect(index);
  };
  return (
    <Pressable
      testID={`common-menu-row-${index}`}
      style={[
        styles.row,
        { width: h(200), height: h(50) },
        icon ? [styles.iconRow, { paddingHorizontal: h(16) }] : null,
        !isLast && styles.divider,
      ]}
      onPress={handlePress}
    >
      {icon ? (
        <Image source={icon} style={{ width: h(28), height: h(28), marginRight: h(10) }} resizeMode="contain" />
      ) : null}
      <Text style={[styles.name, { fontSize: h(18) }, icon ? styles.iconName : null]} numberOfLines={1}>
        {textOf(item, 'name')}
      </Text>
    </Pressable>
  );
}

/** The rows of a pop-up menu, shown by its caller inside a popover (`showPopover`). */
export function CommonMenu({ items, onSelect, icons }: CommonMenuProps) {
  const last = items.length - 1;
  if (items.length > MENU_PLAIN_ROWS) {
    const rowHeight = h(50);
    return (
      <FlatList
        testID="common-menu-list"
        style={{ height: rowHeight * MENU_PLAIN_ROWS, width: h(200) }}
        data={items}
        keyExtractor={(_item, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        renderItem={({ item, index }) => (
          <MenuRow item={item} index={index} isLast={index === last} icon={icons?.[index]} onSelect={onSelect} />
        )}
      />
    );
  }
  return (
    <View testID="common-menu-column">
      {items.map((item, index) => (
        <MenuRow
          key={index}
          item={item}
          index={index}
          isLast={index === last}
          icon={icons?.[index]}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  iconRow: { flexDirection: 'row', justifyContent: 'flex-start' },
  iconName: { flexShrink: 1 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.menuDivider },
  name: { color: colors.text },
});
