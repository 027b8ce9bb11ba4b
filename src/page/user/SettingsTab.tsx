/*
 * Draws the eye-protection switch, a list of pressable rows made from SETTING_ITEM_KEYS and the
 * logout button, and passes their events to the shared state object. The state learns which row
 * was pressed only by its index, so the order of the keys is an agreement with
 * handleSettingItemClickEvent: moving or inserting a key means changing that handler too.
 */
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { images } from '@/view/images';
import { MoreBelowScrollView } from '@/view/MoreBelowScrollView';
import { colors } from '@/view/theme';

import type { _UserDialogContentState } from './userDialogState';

/** The label keys of the item rows, in the order of their indexes. */
export const SETTING_ITEM_KEYS = [
  'checkForUpdates',
  'languageChoice',
  'changePassword',
  'logOff',
  'clearCache',
  'aboutUs',
] as const;

/**
 * A function and not a constant, so h() is worked out at each draw. In unscaled numbers the switch
 * and the six items take 7 × (60 + 12) = 504, more than the list's height of 400, which is why the
 * list scrolls.
 */
function rowStyle() {
  return [styles.row, { height: h(60), borderRadius: h(12), marginTop: h(12), paddingHorizontal: h(24) }];
}

/** The settings tab: the eye-protection switch, the six item rows (scrolling) and the logout button. */
export function SettingsTab({ state }: { state: _UserDialogContentState }) {
  const context = state.context;
  const texts = MainLocalizations.of(context);
  // The switch row stands outside the map and is not counted in the indexes: a press on
  // 'changePassword' sends 2. The empty view at the end gives the last row the same gap of h(12)
  // below it as the rows have between them.
  return (
    <View style={styles.tab} testID="user-settings-tab">
      <MoreBelowScrollView
        testID="user-settings-list"
        style={[styles.list, { marginTop: h(30), height: h(400), maxHeight: h(400) }]}
      >
        <View style={rowStyle()}>
          <Text style={[styles.label, { fontSize: h(20) }]}>{texts.eyeProtectionMode}</Text>
          <Switch
            testID="setting-eye-switch"
            value={state.isEyeProtectionOn}
            trackColor={{ true: colors.accent, false: colors.paleLine }}
            onValueChange={(on) => state.handleEyeProtectionChange(on)}
          />
        </View>
        {SETTING_ITEM_KEYS.map((key, index) => (
          <Pressable
            key={key}
            testID={`setting-row-${index}`}
            accessibilityRole="button"
            style={rowStyle()}
            onPress={() => state.handleSettingItemClickEvent(context, index)}
          >
            <Text style={[styles.label, { fontSize: h(20) }]}>{texts[key]}</Text>
            <Image source={images['assets/images/ic_arrow_gray.png']} style={{ width: h(24), height: h(24) }} />
          </Pressable>
        ))}
        <View style={{ height: h(12) }} />
      </MoreBelowScrollView>
      <Pressable
        testID="user-logout"
        accessibilityRole="button"
        onPress={() => void state.sendLogoutRequest(context)}
        style={[styles.logout, { width: h(240), height: h(56), borderRadius: h(28), bottom: h(30) }]}
      >
        <Text style={[styles.logoutText, { fontSize: h(22) }]}>{texts.logOut}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The tab centres its children, so the list needs alignSelf 'stretch' to take the full width. The
 * logout button is absolute and stays in place while the rows scroll.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center' },
  list: { alignSelf: 'stretch', paddingHorizontal: '6%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.panel },
  label: { color: colors.ink },
  logout: { position: 'absolute', backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: colors.white, fontWeight: '600' },
});
