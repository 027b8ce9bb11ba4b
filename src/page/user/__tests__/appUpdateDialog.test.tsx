/*
 * Opens the update dialog through AppUpdateDialog.show and checks its forced and optional forms,
 * the message chosen for each language and an empty message. The fourth argument of show makes the
 * dialog forced, and the callback after it receives the answer. Whether the dialog is still open
 * is read from navigator.routes: two entries mean the page with the dialog above it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mountNavigator, open, pressBack, tap, tapBarrier } from '@/testing/viewHarness';

import { AppUpdateDialog } from '../AppUpdateDialog';

describe('AppUpdateDialog', () => {
  it('forced: no close button, the barrier and the back key do nothing; update answers once and closes', async () => {
    const { navigator, context, page } = mountNavigator();
    const callback = jest.fn();
    open(() => AppUpdateDialog.show(context, '修复问题', 'Bug fixes', true, callback));
    // The query form gives null for an absent view, where getByTestId would throw.
    expect(screen.queryByTestId('app-update-close')).toBeNull();

    await tapBarrier();
    await pressBack(navigator);
    expect(navigator.routes).toHaveLength(2);
    expect(callback).not.toHaveBeenCalled();

    // The answer comes before the dialog goes: the update may open something of its own above it.
    callback.mockImplementation(() => expect(navigator.routes).toHaveLength(2));
    // Looked up once and pressed twice: after the first press the dialog is gone and a second
    // lookup would fail. The second press checks that a quick double tap gives no second answer.
    const button = screen.getByTestId('app-update-button');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(callback.mock.calls).toEqual([['update']]);
    expect(navigator.routes).toEqual([page]);
  });

  it('optional: the close button closes without an answer; the back key still does nothing', async () => {
    const { navigator, context, page } = mountNavigator();
    const callback = jest.fn();
    open(() => AppUpdateDialog.show(context, '修复问题', 'Bug fixes', false, callback));
    await pressBack(navigator);
    expect(navigator.routes).toHaveLength(2);
    await tap('app-update-close');
    expect(navigator.routes).toEqual([page]);
    expect(callback).not.toHaveBeenCalled();
  });

  // The dialog takes just two messages, so zh-TW shows the same one as zh-CN.
  it.each<[string, string]>([
    ['zh-CN', '修复问题'],
    ['zh-TW', '修复问题'],
    ['en-US', 'Bug fixes'],
  ])('in %s shows %p, cut after three lines', (locale, shown) => {
    const { context } = mountNavigator(locale);
    open(() => AppUpdateDialog.show(context, '修复问题', 'Bug fixes', false, jest.fn()));
    const message = screen.getByTestId('app-update-message');
    // The view still holds the full text; cutting it is left to the platform's layout, so the test
    // checks the properties that ask for it.
    expect(message.props.children).toBe(shown);
    expect(message.props.numberOfLines).toBe(3);
    expect(message.props.ellipsizeMode).toBe('tail');
  });

  it('an empty message leaves the title and the button', () => {
    const { context } = mountNavigator('en-US');
    open(() => AppUpdateDialog.show(context, '修复问题', '', false, jest.fn()));
    expect(screen.getByTestId('app-update-message').props.children).toBe('');
    expect(screen.getByText('New Version')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
  });
});
