import { Image } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import type { AppRoute } from '@/route/navigator';
import { h } from '@/utils/screenUtil/screenUtil';

import { BaseState } from './baseState';
import { DialogSurface } from './DialogSurface';
import { images } from './images';
import { closeRoute, isContextLive } from './routeClose';
import { dialogRoute } from './showDialogRoute';
import { useStateObject } from './useStateObject';

// The spinner now up, if any: at most one at a time, process-wide.
let spinnerRoute: AppRoute | null = null;

class _LoadingDialogContentState extends BaseState<undefined> {
  override dispose(): void {
    // However the spinner went (hide, the back key, the barrier, a cleared stack), it is no longer up. A spinner
    // that goes after a newer one was opened leaves the newer one's flag alone.
    if (this.context.route === spinnerRoute) spinnerRoute = null;
    super.dispose();
  }
}

function LoadingDialogContent() {
  useStateObject(() => new _LoadingDialogContentState(undefined), undefined);
  return (
    <Image
      testID="loading-spinner"
      source={images['assets/images/g_loading.gif']}
      style={{ width: h(200), height: h(200) }}
      resizeMode="contain"
    />
  );
}

/** The spinner on its transparent surface. */
function LoadingDialogView() {
  return (
    <DialogSurface>
      <LoadingDialogContent />
    </DialogSurface>
  );
}

/**
 * The modal spinner. It does not hold the back key: the back key (and, when dismissible, a tap on the barrier)
 * closes it like any dialog.
 */
export class LoadingDialog {
  private constructor() {}

  /** True while a spinner is up; other code reads it before opening its own dialogs. */
  static get isShowing(): boolean {
    return spinnerRoute !== null && spinnerRoute.isActive;
  }

  /** Opens the spinner; while one is up already, a second call opens nothing. Returns at once. */
  static show(context: BuildContext, { isDismissible = true }: { isDismissible?: boolean } = {}): void {
    if (LoadingDialog.isShowing || !isContextLive(context)) return;
    spinnerRoute = dialogRoute(() => <LoadingDialogView />, { barrierDismissible: isDismissible });
    void context.navigator.push(spinnerRoute);
  }

  /**
   * Closes the spinner that `show` opened — that route itself, wherever it stands, so a page or dialog opened
   * above or below it stays. Without a spinner up it closes nothing. The flag is down afterwards in every case.
   */
  static hide(_context: BuildContext): void {
    const route = spinnerRoute;
    spinnerRoute = null;
    if (route?.isActive) closeRoute(route);
  }
}
