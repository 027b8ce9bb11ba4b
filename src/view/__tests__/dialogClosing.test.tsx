/*
 * Checks for a table of dialogs which ways of closing take the dialog down and which leave it
 * standing. The table is flattened into one test per dialog and way. Each test mounts a navigator
 * with one page, opens the dialog over it, applies the way and compares the whole route stack with
 * what the table says.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { mountNavigator, open, pressBack, tap, tapBarrier } from '@/testing/viewHarness';

import { CommonMenu } from '../CommonMenu';
import { DialogHelper } from '../dialogHelper';
import { LoadingDialog } from '../LoadingDialog';
import { NotificationDialog } from '../NotificationDialog';
import { showPopover } from '../popover';
import { TvlBigDialog } from '../TvlBigDialog';
import { TvlImageDialog } from '../TvlImageDialog';

/**
 * Anything other than the two fixed words is used as the testID of a control to tap. The union
 * collapses to plain `string`, so the compiler does not catch a misspelt way; it ends up in `tap`.
 */
type Way = 'barrier' | 'back' | string;

interface DialogCase {
  readonly name: string;
  readonly open: (context: BuildContext) => void;
  /** Each way of closing and whether it closes the dialog. */
  readonly ways: readonly (readonly [Way, boolean])[];
}

const noop = () => undefined;

const dialogs: readonly DialogCase[] = [
  {
    name: 'showAlert',
    // The callback does nothing, so the closing expected on confirm and cancel has to come from
    // the dialog itself.
    open: (c) => DialogHelper.showAlert(c, 'message', noop),
    ways: [
      ['barrier', false],
      ['back', false],
      ['tvl-alert-confirm', true],
      ['tvl-alert-cancel', true],
    ],
  },
  {
    name: 'showConfirm',
    open: (c) => DialogHelper.showConfirm(c, { message: 'message', confirmText: 'OK' }),
    ways: [
      ['barrier', false],
      ['back', false],
      ['tvl-alert-confirm', true],
    ],
  },
  {
    name: 'showEdit',
    open: (c) => DialogHelper.showEdit(c, { title: 't', editText: '', hintText: 'h', confirmCallback: noop }),
    // Confirm hands the text to the caller, who closes the dialog once it accepts it.
    ways: [
      ['barrier', false],
      ['back', false],
      ['tvl-alert-confirm', false],
      ['tvl-alert-cancel', true],
    ],
  },
  {
    name: 'LoadingDialog (dismissible)',
    open: (c) => LoadingDialog.show(c),
    ways: [
      ['barrier', true],
      ['back', true],
    ],
  },
  {
    name: 'LoadingDialog (not dismissible)',
    open: (c) => LoadingDialog.show(c, { isDismissible: false }),
    // The spinner never holds the back key.
    ways: [
      ['barrier', false],
      ['back', true],
    ],
  },
  {
    name: 'TvlBigDialog',
    open: (c) => TvlBigDialog.show(<Text>inside</Text>, c),
    ways: [
      ['barrier', true],
      ['back', true],
      ['tvl-big-dialog-close', true],
    ],
  },
  {
    name: 'TvlImageDialog',
    open: (c) => TvlImageDialog.show(c, ''),
    ways: [
      ['barrier', true],
      ['back', true],
      ['tvl-image-dialog', true],
    ],
  },
  {
    name: 'NotificationDialog',
    open: (c) => NotificationDialog.show(c, { msgTitle: 'title', msgContent: 'body' }),
    ways: [
      ['barrier', false],
      ['back', false],
      ['notification-close', true],
      ['notification-confirm', true],
    ],
  },
  {
    name: 'CommonMenu popover',
    open: (c) =>
      showPopover(c, {
        anchor: { x: 100, y: 100, width: 40, height: 20 },
        // `onSelect` does nothing here either: a tapped row must close the popover without help
        // from the caller.
        builder: () => <CommonMenu items={[{ name: 'one' }, { name: 'two' }]} onSelect={noop} />,
      }),
    ways: [
      ['barrier', true],
      ['back', true],
      ['common-menu-row-1', true],
    ],
  },
];

/**
 * The four ways of `showAlert` become four entries, each a copy of its row plus `way` and
 * `closes`. Every way thus starts from a freshly opened dialog, and the test title can name both
 * values.
 */
const cases = dialogs.flatMap((dialog) => dialog.ways.map(([way, closes]) => ({ ...dialog, way, closes })));

describe('how each dialog closes', () => {
  it.each(cases)('$name, $way: closes = $closes', async ({ open: openDialog, way, closes }) => {
    const { navigator, context, page } = mountNavigator();
    open(() => openDialog(context));
    const dialog = navigator.top;
    // Without this check a dialog that never opened would pass wherever closing is expected,
    // because the stack would hold just the page in that case too.
    expect(dialog).not.toBe(page);

    if (way === 'barrier') await tapBarrier();
    else if (way === 'back') await pressBack(navigator);
    else await tap(way);

    // Closing takes exactly the dialog: the page below always stays.
    expect(navigator.routes).toEqual(closes ? [page] : [page, dialog]);
    // The stack says nothing about what is drawn, so the page's text is looked up as well, whether
    // or not a dialog still lies above it.
    expect(screen.getByText('page')).toBeTruthy();
  });
});
