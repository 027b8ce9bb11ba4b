import type { BuildContext } from '@/route/buildContext';
import type { AppRoute } from '@/route/navigator';

import { closeRoute } from './routeClose';
import { showDialogRoute } from './showDialogRoute';
import { TvlAlertDialog, type TvlAlertDialogProps } from './TvlAlertDialog';

export interface ShowAlertOptions {
  cancelCallback?: (() => void) | null;
  cancelText?: string | null;
  confirmText?: string | null;
}

export interface ShowConfirmOptions {
  message: string | null;
  /** The label of the only button. */
  confirmText: string;
}

export interface ShowEditOptions {
  title: string | null;
  /** The initial text of the field. */
  editText: string | null;
  hintText: string | null;
  /**
   * Gets the field's text as typed (not trimmed) and the closing of this dialog; the dialog stays open until the
   * caller closes it.
   */
  confirmCallback: (text: string, close: () => void) => void;
  confirmText?: string | null;
}

/**
 * Opens an alert dialog that only its own buttons close: the barrier does nothing and the back key is refused.
 * Returns at once. A context whose route has gone opens nothing.
 */
function openAlert(context: BuildContext, props: (route: AppRoute) => TvlAlertDialogProps): void {
  void showDialogRoute(context, (route) => <TvlAlertDialog {...props(route)} />, {
    barrierDismissible: false,
    blockBack: true,
  });
}

/** The three openers of the alert dialog. */
export class DialogHelper {
  private constructor() {}

  /** A message with cancel and confirm; each button closes the dialog, then calls its callback. */
  static showAlert(
    context: BuildContext,
    message: string | null,
    confirmCallback: () => void,
    { cancelCallback = null, cancelText = null, confirmText = null }: ShowAlertOptions = {},
  ): void {
    openAlert(context, (route) => ({
      type: 0,
      message,
      confirmText,
      cancelText,
      confirmCallback: () => {
        closeRoute(route);
        confirmCallback();
      },
      cancelCallback: () => {
        closeRoute(route);
        cancelCallback?.();
      },
    }));
  }

  /** A notice with one button, which only closes it. */
  static showConfirm(context: BuildContext, { message, confirmText }: ShowConfirmOptions): void {
    openAlert(context, (route) => ({
      type: 0,
      message,
      confirmText,
      confirmCallback: () => {
        closeRoute(route);
      },
    }));
  }

  /**
   * A one-line edit form. Confirm hands the text to the caller and leaves the dialog open: the caller checks
   * it and closes the dialog (through the `close` it is handed, which closes this dialog and no other route)
   * once it accepts it. Cancel only closes.
   */
  static showEdit(
    context: BuildContext,
    { title, editText, hintText, confirmCallback, confirmText = null }: ShowEditOptions,
  ): void {
    openAlert(context, (route) => ({
      type: 1,
      title,
      editText,
      hintText,
      isSelectAll: true,
      confirmText,
      confirmCallback: (text) =>
        confirmCallback(text, () => {
          closeRoute(route);
        }),
      cancelCallback: () => {
        closeRoute(route);
      },
    }));
  }
}
