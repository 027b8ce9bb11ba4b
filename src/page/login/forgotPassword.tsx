import { ChangePasswordDialog } from '@/page/user/ChangePasswordDialog';
import type { BuildContext } from '@/route/buildContext';

/** The way from the login page into the reset-password dialog, with the page's dialling code. */
export function openForgotPassword(context: BuildContext, countryCode: string): void {
  ChangePasswordDialog.show(context, { type: 1, countryCode });
}
