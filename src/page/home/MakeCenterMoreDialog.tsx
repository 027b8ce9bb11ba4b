import { useRef } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { type BuildContext, useBuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, sp } from '@/utils/screenUtil/screenUtil';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';
import { WindowPlaced } from '@/view/WindowPlaced';

/** The tags of the menu's rows (the system's own words), in the menu's order. */
export const RENAME_TAG = '修改名称';
export const DELETE_TAG = '删除';

/** Where the more button of a card is on screen, in window coordinates. */
export interface MoreButtonPlace {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const DELETE_ICON = require('../../../assets/images/ic_make_center_delete.png');
const RENAME_ICON = require('../../../assets/images/ic_make_center_rename.png');

/** One row of the menu, as the page describes it. */
interface MoreItem {
  readonly tag: string;
  readonly icon: ImageSourcePropType;
  readonly name: string;
  readonly isLast: boolean;
}

function moreItems(texts: MainLocalizations): readonly MoreItem[] {
  return [
    { tag: RENAME_TAG, icon: RENAME_ICON, name: texts.rename, isLast: false },
    { tag: DELETE_TAG, icon: DELETE_ICON, name: texts.delete, isLast: true },
  ];
}

const MENU_WIDTH = 150;
const ROW_HEIGHT = 48;

function MoreItemRow({ item, onPress }: { item: MoreItem; onPress: () => void }) {
  return (
    <Pressable
      testID={`make-center-more-${item.tag === RENAME_TAG ? 'rename' : 'delete'}`}
      accessibilityRole="button"
      style={[styles.row, { height: h(ROW_HEIGHT), paddingHorizontal: h(16) }, !item.isLast && styles.divider]}
      onPress={onPress}
    >
      <Image source={item.icon} style={{ width: h(22), height: h(22), marginRight: h(10) }} resizeMode="contain" />
      <Text style={[styles.name, { fontSize: sp(16) }]}>{item.name}</Text>
    </Pressable>
  );
}

function MakeCenterMoreDialogContent({ place, onSelect }: { place: MoreButtonPlace; onSelect: (tag: string) => void }) {
  const context = useBuildContext();
  // Only the first tap counts: a second one before the menu is gone would close the page below it.
  const chosen = useRef(false);
  const items = moreItems(MainLocalizations.of(context));
  const width = h(MENU_WIDTH);
  const height = h(ROW_HEIGHT) * items.length;
  const handlePress = (item: MoreItem) => {
    if (chosen.current) return;
    chosen.current = true;
    closeRoute(context.route);
    onSelect(item.tag);
  };
  // Just above the button and to its left, so that the finger does not cover it.
  return (
    <WindowPlaced left={place.x + place.width - width} top={place.y - height - h(4)} testID="make-center-more-dialog">
      <View style={[styles.menu, { width, borderRadius: h(10) }]}>
        {items.map((item) => (
          <MoreItemRow key={item.tag} item={item} onPress={() => handlePress(item)} />
        ))}
      </View>
    </WindowPlaced>
  );
}

/** The menu of a work's more button: rename and delete. A tap beside it closes it. */
export class MakeCenterMoreDialog {
  private constructor() {}

  /** Opens the menu beside the button; `onSelect` gets the chosen row's tag after the menu closed. */
  static show(context: BuildContext, place: MoreButtonPlace, onSelect: (tag: string) => void): void {
    void showDialogRoute(context, () => <MakeCenterMoreDialogContent place={place} onSelect={onSelect} />, {
      fitCanvas: false,
    });
  }
}

const styles = StyleSheet.create({
  menu: { backgroundColor: colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.menuDivider },
  name: { color: colors.text },
});
