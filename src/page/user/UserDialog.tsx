import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '@/provider/useListenable';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { DialogSurface } from '@/view/DialogSurface';
import { images } from '@/view/images';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors, FILL_PICTURE } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

import { ProfileTab } from './ProfileTab';
import { SettingsTab } from './SettingsTab';
import { _UserDialogContentState } from './userDialogState';

export { _UserDialogContentState } from './userDialogState';

/** The two tab buttons on the left strip; the shown tab's button is white with coloured text. */
function TabButtons({ state }: { state: _UserDialogContentState }) {
  const texts = MainLocalizations.of(state.context);
  const button = (profile: boolean, label: string, testID: string) => {
    const selected = state.isProfileTab === profile;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => state.handleTabClickEvent(profile)}
        style={[
          styles.tab,
          { width: h(120), height: h(48), borderRadius: h(24), marginTop: h(profile ? 60 : 20) },
          selected && styles.tabSelected,
        ]}
      >
        <Text style={[styles.tabText, { fontSize: h(20) }, selected && styles.tabTextSelected]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.tabs, { width: h(160) }]}>
      {button(true, texts.profile, 'user-tab-profile')}
      {button(false, texts.settingTitle, 'user-tab-settings')}
    </View>
  );
}

/** The dialog's content: the left strip with the tabs, and the shown tab beside it. */
export function UserDialogContent() {
  const state = useStateObject(() => new _UserDialogContentState(undefined), undefined);
  // The profile tab follows the shared user: a save or a new avatar redraws it.
  useListenable(state.providers.userInfoProvider);
  return (
    <View style={styles.content}>
      <ImageBackground
        testID="user-dialog-strip"
        source={images['assets/images/bg_user_left.png']}
        resizeMode="stretch"
        style={[styles.strip, { width: h(160) }]}
        imageStyle={FILL_PICTURE}
      >
        <TabButtons state={state} />
      </ImageBackground>
      <View style={styles.page}>
        {state.isProfileTab ? <ProfileTab state={state} /> : <SettingsTab state={state} />}
      </View>
    </View>
  );
}

/**
 * The student's account window: the profile tab and the settings tab in a white card. A tap outside the card
 * or the back key closes it, dropping what was not saved.
 */
export function UserDialog() {
  return (
    <DialogSurface>
      <View testID="user-dialog" style={[styles.card, { width: h(780), height: h(560), borderRadius: h(20) }]}>
        <UserDialogContent />
      </View>
    </DialogSurface>
  );
}

UserDialog.show = (context: BuildContext) => void showDialogRoute(context, () => <UserDialog />);

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  content: { flex: 1, flexDirection: 'row' },
  strip: { alignSelf: 'stretch' },
  tabs: { alignItems: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: colors.white },
  tabText: { color: colors.white, fontWeight: '600' },
  tabTextSelected: { color: colors.accent },
  page: { flex: 1 },
});
