import { Api } from '@/network/api';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

const AGREEMENT_VIEWER_PATH = '/h5-activity/tavlin/#/agreement-pdf-viewer?agreementName=';

/** The documents: 0 the user agreement, any other kind the privacy policy. */
const USER_AGREEMENT_NAME = '塔维林学生端用户协议';
const PRIVACY_POLICY_NAME = '塔维林学生端隐私协议';

/**
 * The viewer's address of a document on the service's H5 host (a build-time setting); the name goes in as it
 * is, the viewer reads it unescaped.
 */
export function agreementAddress(kind: number, h5Host: string = Api.h5Host): string {
  return h5Host.replace(/\/+$/, '') + AGREEMENT_VIEWER_PATH + (kind === 0 ? USER_AGREEMENT_NAME : PRIVACY_POLICY_NAME);
}

/** Not drawn by the module: asks the host to show the user agreement or the privacy policy as a web dialog. */
export class AgreementDialog {
  private constructor() {}

  static show(context: BuildContext, kind: number): void {
    const texts = MainLocalizations.of(context);
    const title = kind === 0 ? texts.userAgreement : texts.privacyPolicy;
    MainPlugin.showWebDialog(agreementAddress(kind), title);
  }
}
