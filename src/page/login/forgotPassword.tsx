import type { BuildContext } from '@/route/buildContext';
import { AppRoute } from '@/route/navigator';
import { isContextLive } from '@/view/routeClose';

import { PlaceholderPage } from '../placeholderPage';

/**
 * The way from the login page into the reset-password dialog (type 1, with the page's dialling code). The
 * dialog itself comes with the account screens; until then a stand-in shows what it would be opened with.
 */
export function openForgotPassword(context: BuildContext, countryCode: string): void {
  if (!isContextLive(context)) return;
  void context.navigator.push(
    new AppRoute({
      kind: 'dialog',
      barrierDismissible: true,
      builder: () => <PlaceholderPage title="ChangePasswordDialog" params={{ type: '1', countryCode }} />,
    }),
  );
}
