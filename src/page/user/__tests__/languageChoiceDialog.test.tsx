/*
 * Runs the language dialog inside the app shell and follows a choice to the places it has to
 * reach: the stored "_language" value, the host's cache channel, the locale provider and the texts
 * on screen. Tapping a row only marks it, and the confirm button is what carries the choice out.
 * Each test assigns a fresh fake host before mounting the shell, since the helpers read stored
 * values and host calls that must belong to that test alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { Preferences } from '@/platform/storage/preferences';
import { CACHE_PLUGIN_CHANNEL } from '@/plugin/cachePlugin';
import { freshModule } from '@/testing/moduleHarness';
import { flush, type Harness, mountShell, pressBack, tapBarrier } from '@/testing/viewHarness';

import { AboutUsDialog } from '../AboutUsDialog';
import { LanguageChoiceDialog } from '../LanguageChoiceDialog';

let host: FakeTransport;

/**
 * The empty default makes "nothing stored" distinguishable from a stored "zh".
 */
function storedLanguage(): string {
  return Preferences.getString('_language', '');
}

function hostLanguages(): unknown[] {
  return host.callsOf('setLanguage', CACHE_PLUGIN_CHANNEL).map((call) => call.args);
}

/**
 * Returns a list rather than one ID, so that two marked rows at once, or none, would fail the
 * comparison.
 */
function marked(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.testID as string);
}

async function openDialog(shell: Harness): Promise<void> {
  act(() => LanguageChoiceDialog.show(shell.context));
  await flush();
}

async function press(testID: string): Promise<void> {
  const target = screen.getByTestId(testID);
  // The async form of act also waits for promise work started by the press, such as storing the
  // code and closing.
  await act(async () => {
    fireEvent.press(target);
  });
}

describe('LanguageChoiceDialog', () => {
  it('with no stored language marks simplified Chinese and stores "zh" on opening', async () => {
    host = freshModule();
    const shell = mountShell();
    await openDialog(shell);
    expect(marked()).toEqual(['language-row-zh']);
    expect(storedLanguage()).toBe('zh');
    // Opening writes the default to storage but does not tell the host; only a confirm does that.
    expect(hostLanguages()).toEqual([]);
    expect(shell.navigator.routes).toHaveLength(2);
  });

  it.each<[string, (shell: Harness) => Promise<void>]>([
    ['the close icon', () => press('language-close')],
    ['the back key', (shell) => pressBack(shell.navigator)],
  ])('marking English and leaving by %s changes nothing', async (_name, leave) => {
    host = freshModule({ _language: 'zh' });
    const shell = mountShell();
    await openDialog(shell);
    await press('language-row-en');
    // The mark moves at once, yet storage, host and locale keep their values, so leaving without
    // confirming has nothing to undo.
    expect(marked()).toEqual(['language-row-en']);
    await leave(shell);
    expect(shell.navigator.routes).toEqual([shell.page]);
    expect(storedLanguage()).toBe('zh');
    expect(hostLanguages()).toEqual([]);
    expect(shell.providers.currentLocaleProvider.locale).toBe('zh-CN');
  });

  it('a tap beside the card leaves it open', async () => {
    host = freshModule();
    const shell = mountShell();
    await openDialog(shell);
    await tapBarrier();
    expect(shell.navigator.routes).toHaveLength(2);
  });

  it('confirming tells the host, stores the code, switches the locale of what lies beneath, and closes', async () => {
    host = freshModule({ _language: 'zh' });
    const shell = mountShell();
    await flush();
    act(() => AboutUsDialog.show(shell.context));
    expect(screen.getByText('关于我们')).toBeTruthy();
    await openDialog(shell);
    // The names read the same in the locale in force.
    expect(screen.getByText('繁体中文')).toBeTruthy();

    await press('language-row-zh-tw');
    expect(hostLanguages()).toEqual([]);
    await press('language-confirm');

    // The host and the storage get the lower-case code "zh-tw", while the provider holds the
    // locale "zh-TW". The two spellings must not be mixed up.
    expect(hostLanguages()).toEqual([{ language: 'zh-tw' }]);
    expect(storedLanguage()).toBe('zh-tw');
    expect(shell.providers.currentLocaleProvider.locale).toBe('zh-TW');
    // The page and the about dialog are left, so confirming closed the language dialog only.
    expect(shell.navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('page-locale').props.children).toBe('zh-TW');
    // The about dialog that stayed beneath redraws in traditional Chinese.
    expect(screen.getByText('關於我們')).toBeTruthy();
    expect(screen.queryByText('关于我们')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['English', 'en', 'en-US'],
    ['simplified Chinese', 'zh', 'zh-CN'],
  ])(
    'confirming %s, even when it is the language in force, still tells the host and stores it',
    async (_n, code, locale) => {
      // The chosen language is stored beforehand, so the confirm repeats it. Skipping the work for
      // an unchanged choice would break this test.
      host = freshModule({ _language: code });
      const shell = mountShell();
      await openDialog(shell);
      expect(marked()).toEqual([`language-row-${code}`]);
      await press('language-confirm');
      expect(hostLanguages()).toEqual([{ language: code }]);
      expect(storedLanguage()).toBe(code);
      expect(shell.providers.currentLocaleProvider.locale).toBe(locale);
      expect(shell.navigator.routes).toEqual([shell.page]);
    },
  );
});
