import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { dataObject, isSuccess } from '@/network/responseEnvelope';
import { UserDialog } from '@/page/user/UserDialog';
import { type BuildContext, useBuildContext } from '@/route/buildContext';
import { AppCacheManager } from '@/utils/appCacheManager';
import { LoadingDialog } from '@/view/LoadingDialog';
import { NotificationDialog, type PopupMessage } from '@/view/NotificationDialog';
import { isContextLive } from '@/view/routeClose';
import { colors } from '@/view/theme';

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

/** A pending notice of the service, shown once the page has loaded. */
async function getNotifyContent(context: BuildContext): Promise<void> {
  const answer = await HttpUtils.instance.get(Api.notifyContent, {
    param: { clientType: 2, notifyType: 1 },
    isShowError: false,
  });
  const data = dataObject(answer);
  if (!isSuccess(answer) || !data || Object.keys(data).length === 0 || !isContextLive(context)) return;
  if (LoadingDialog.isShowing) LoadingDialog.hide(context);
  NotificationDialog.show(context, data as PopupMessage);
}

export function HomePage() {
  const context = useBuildContext();
  useEffect(() => {
    void getNotifyContent(context);
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.accent, fontSize: 16 },
});
