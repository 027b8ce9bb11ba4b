import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type BuildContext, useBuildContext } from '@/route/buildContext';
import { UserDialog } from '@/page/user/UserDialog';
import { AppCacheManager } from '@/utils/appCacheManager';

import { PlaceholderPage } from '../placeholderPage';

/** Stand-in until the page itself is built; its one control opens the user dialog, as the avatar will. */
async function openUserDialog(context: BuildContext): Promise<void> {
  // The home page puts the cached user into the provider when it starts; the stand-in does it here.
  const provider = context.providers.userInfoProvider;
  if (Object.keys(provider.userInfo ?? {}).length === 0) {
    provider.userInfo = await AppCacheManager.instance.getUserInfoModel();
  }
  UserDialog.show(context);
}

export function HomePage() {
  const context = useBuildContext();
  return (
    <View style={styles.page}>
      <PlaceholderPage title="HomePage" />
      <Pressable
        testID="home-open-user-dialog"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => void openUserDialog(context)}
      >
        <Text style={styles.buttonText}>UserDialog</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: {
    position: 'absolute',
    right: 16,
    top: 8,
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#37C2FF', fontSize: 16 },
});
