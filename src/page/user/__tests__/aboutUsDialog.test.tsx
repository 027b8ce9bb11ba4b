/*
 * Opens the about dialog in a mounted navigator and checks its size and version text in three
 * languages, its two links and the ways to close it. The results are read from the drawn views,
 * from the navigator's routes and from the calls that reached the plugin channel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { freshModule } from '@/testing/moduleHarness';
import { mountNavigator, pressBack, tap, tapBarrier } from '@/testing/viewHarness';
import { appVersion } from '@/utils/appVersion';

import { AboutUsDialog } from '../AboutUsDialog';

describe('AboutUsDialog', () => {
  it.each<[string, number, string]>([
    ['zh-CN', 360, '当前版本号 : v'],
    ['zh-TW', 360, '當前版本號 : v'],
    ['en-US', 375, 'Current Version : v'],
  ])('in %s: a card %i high and the version line right after the label', (locale, height, label) => {
    const { context } = mountNavigator(locale);
    act(() => AboutUsDialog.show(context));
    expect(StyleSheet.flatten(screen.getByTestId('about-dialog').props.style)).toMatchObject({ width: 400, height });
    expect(screen.getByTestId('about-version').props.children).toBe(`${label}${appVersion()}`);
  });

  it('a link opens its agreement and leaves the dialog open; the barrier does nothing, the back key closes', async () => {
    // Taken before anything is pressed, so that host records the calls made by the two links.
    const host = freshModule();
    const { navigator, context, page } = mountNavigator();
    act(() => AboutUsDialog.show(context));
    act(() => {
      fireEvent.press(screen.getByTestId('about-privacy-policy'));
    });
    act(() => {
      fireEvent.press(screen.getByTestId('about-user-agreement'));
    });
    // The calls keep the order of the presses, so the list also shows that each link opened its
    // own agreement once.
    const titles = host
      .callsOf('showWebDialog', MAIN_PLUGIN_CHANNEL)
      .map((call) => (call.args as { title: string }).title);
    expect(titles).toEqual(['隐私政策', '用户协议']);
    await tapBarrier();
    // The two routes are the page and the dialog: neither the links nor the barrier removed one.
    expect(navigator.routes).toHaveLength(2);
    await pressBack(navigator);
    expect(navigator.routes).toEqual([page]);
    // The back key has closed the first dialog, so the close button needs a second one.
    act(() => AboutUsDialog.show(context));
    await tap('about-close');
    expect(navigator.routes).toEqual([page]);
  });
});
