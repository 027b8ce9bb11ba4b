import type { BuildContext } from '@/route/buildContext';

import { AboutUsDialog } from './AboutUsDialog';
import { AppUpdateTool } from './appUpdateTool';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { LanguageChoiceDialog } from './LanguageChoiceDialog';
import { LogOffDialog } from './LogOffDialog';

/** The dialogs the settings rows open, in one place so that the rows stay a table. */
export const settingsDialogs = {
  checkForUpdates: (context: BuildContext): Promise<void> => AppUpdateTool.check(context, { isShowNoUpdate: true }),
  languageChoice: (context: BuildContext): void => LanguageChoiceDialog.show(context),
  // The logged-in user's own password: type 0 and no country code.
  changePassword: (context: BuildContext): void => ChangePasswordDialog.show(context),
  logOff: (context: BuildContext): void => LogOffDialog.show(context),
  aboutUs: (context: BuildContext): void => AboutUsDialog.show(context),
};
