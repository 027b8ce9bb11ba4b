import { textOf } from '@/model/json';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';
import { type AppConfig, AppCacheManager } from '@/utils/appCacheManager';
import { AppTool } from '@/utils/appTool';
import { appVersion, isNewerVersion } from '@/utils/appVersion';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

import { AppUpdateDialog } from './AppUpdateDialog';

/** The file name under which the host saves the installation package. */
export const APK_FILE_NAME = 'androidTavLin.apk';
/** `MainPlugin.openFile`'s type of an application package. */
const APK_FILE_TYPE = 1;
/** The one channel whose package has an address of its own. */
const SAMSUNG_CHANNEL = 'android_samsung';

/**
 * The update check against the remote app configuration: it offers a newer version in the update dialog and,
 * when the student accepts, hands the package's address to the host, which downloads and installs it.
 */
export class AppUpdateTool {
  private constructor() {}

  /** The configuration the last check read that was not empty; the update action takes the address from it. */
  static config: AppConfig | null = null;

  /**
   * Silent after the home page's configuration load; the settings tab passes `isShowNoUpdate` to hear when
   * there is nothing to update.
   */
  static async check(
    context: BuildContext,
    { isShowNoUpdate = false }: { isShowNoUpdate?: boolean } = {},
  ): Promise<void> {
    const config = AppCacheManager.instance.appConfig;
    if (Object.keys(config).length === 0) {
      // No configuration means it could not be loaded: "no updates" would be a guess, so say the load failed.
      if (isShowNoUpdate) ToastUtils.show(MainLocalizations.of(context).timeOut);
      return;
    }
    AppUpdateTool.config = config;
    if (config.appCanLaunchCheck === true && isNewerVersion(textOf(config, 'appVersion'), appVersion())) {
      AppUpdateTool._showUpdateAlert(
        context,
        textOf(config, 'alertUpdateMessage'),
        textOf(config, 'alertUpdateMessageEn'),
        // A missing flag leaves the update optional.
        config.appForceUpdate === true,
      );
      return;
    }
    if (isShowNoUpdate) ToastUtils.show(MainLocalizations.of(context).noUpdates);
  }

  static _showUpdateAlert(context: BuildContext, content: string, contentEn: string, isForce: boolean): void {
    AppUpdateDialog.show(context, content, contentEn, isForce, (answer) => {
      if (answer === 'update') void AppUpdateTool._updateAppOperation(context);
    });
  }

  /** Asks the host to download and open the package of the device's channel. */
  static async _updateAppOperation(context: BuildContext): Promise<void> {
    const config = AppUpdateTool.config;
    if (config === null) return;
    const channel = await AppTool.channel;
    const url = textOf(config, channel === SAMSUNG_CHANNEL ? 'androidApkUrlSamsung' : 'androidApkUrl');
    if (url !== '') {
      MainPlugin.openFile(APK_FILE_NAME, url, { type: APK_FILE_TYPE });
    } else {
      ToastUtils.show(MainLocalizations.of(context).installationPackageDownloadURLError);
    }
  }
}
