/*
 * Checks the country picker from the choice of its data file to the result it hands back. The page
 * tests fake the stored language and the file loader, open the page by route name above a login
 * route, and then look at the route left on top and the values the callback received. The cases
 * cover duplicates, missing fields, unusable content and a failed load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routeTable } from '@/page/routeTable';
import { AppRoute } from '@/route/navigator';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { RouteManager } from '@/route/routeManager';
import { mountNavigator, open, pressBack, tap } from '@/testing/viewHarness';
import { AppCacheManager } from '@/utils/appCacheManager';

import { countryAssets, type CountryFile, countryFileFor } from '../countryFiles';
import { _CountryPageState } from '../CountryPage';

// The shell registers the route table; these pages are opened by name.
RouteManager.instance.registerRoutes(routeTable);

/**
 * Gathers the awkward cases in one list: 中国 sits in two groups, one country has an empty code and
 * one no name, one group has no key and one no data. It flattens to seven rows, as the group
 * without data adds none.
 */
const FILE = [
  {
    key: '★',
    data: [
      { countryName: '中国', phoneCode: '86' },
      { countryName: '中国香港', phoneCode: '852' },
    ],
  },
  { key: 'A', data: [{ countryName: '阿根廷', phoneCode: '54' }] },
  { key: 'B', data: [{ countryName: '无区号', phoneCode: '' }, { phoneCode: '55' }] },
  { key: 'Z', data: [{ countryName: '中国', phoneCode: '86' }] },
  { data: [{ countryName: '无组名', phoneCode: '1' }] },
  { key: 'E' },
];

/**
 * Returns an array that fills as the page asks for files, so it has to be read after the page has
 * been opened.
 */
function useFile(language: string, content: unknown): CountryFile[] {
  jest.spyOn(AppCacheManager.instance, 'getLanguage').mockResolvedValue(language);
  const asked: CountryFile[] = [];
  jest.spyOn(countryAssets, 'load').mockImplementation(async (file) => {
    asked.push(file);
    return content;
  });
  return asked;
}

/**
 * middle is the page that a closed picker must uncover. results collects each callback value, so
 * closing without a choice shows up as [undefined] and not as an empty array.
 */
async function openCountryPage() {
  const harness = mountNavigator();
  const middle = new AppRoute({ name: '/login', builder: () => <Text>login</Text> });
  open(() => void harness.navigator.push(middle));
  const results: unknown[] = [];
  open(() => NavigatorUtil.to(harness.context, '/country', { callback: (result) => results.push(result) }));
  // Lets the pending language and file promises settle, so the rows are drawn before a test looks
  // for them.
  await act(async () => undefined);
  return { harness, middle, results };
}

// Puts the real loader back, which the test of the bundled files relies on.
afterEach(() => jest.restoreAllMocks());

describe('country file by language', () => {
  // The match is exact and case-sensitive: 'zh-tw' has its own file, while 'zh-TW' and an empty
  // language fall to the English one.
  it.each([
    ['zh', 'assets/files/countryZH.json'],
    ['zh-tw', 'assets/files/countryZHTW.json'],
    ['en', 'assets/files/countryEN.json'],
    ['zh-TW', 'assets/files/countryEN.json'],
    ['', 'assets/files/countryEN.json'],
  ])('"%s" reads %s', async (language, file) => {
    expect(countryFileFor(language)).toBe(file);
    const asked = useFile(language, FILE);
    await openCountryPage();
    expect(asked).toEqual([file]);
  });

  it('the bundled files load as arrays of groups', async () => {
    for (const file of [
      'assets/files/countryZH.json',
      'assets/files/countryZHTW.json',
      'assets/files/countryEN.json',
    ] as const) {
      const content = await countryAssets.load(file);
      expect(Array.isArray(content)).toBe(true);
    }
  });
});

describe('CountryPage', () => {
  it('returns {"phoneCode", "countryName"} of the tapped row, the same from the popular and the letter group', async () => {
    useFile('zh', FILE);
    const first = await openCountryPage();
    expect(screen.getByTestId('country-sticky-header')).toHaveTextContent('热门国家和地区');
    // A string matches whole texts only, so 中国香港 is not counted: index 0 is the row in ★ and index
    // 1 the one in Z.
    fireEvent.press(screen.getAllByText('中国')[0]);
    await act(async () => undefined);
    expect(first.harness.navigator.top).toBe(first.middle);
    expect(first.results).toEqual([{ phoneCode: '86', countryName: '中国' }]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(first.results[0] as object)).toEqual(['phoneCode', 'countryName']);
    screen.unmount();

    const second = await openCountryPage();
    fireEvent.press(screen.getAllByText('中国')[1]);
    await act(async () => undefined);
    expect(second.results).toEqual([{ phoneCode: '86', countryName: '中国' }]);
  });

  it('flattens the groups in file order, duplicates kept, missing members as empty text', () => {
    // No page is mounted here; the state is handed the content directly.
    const state = new _CountryPageState({ params: {} });
    state.handleCountryList(FILE);
    expect(state.countryList.map((row) => [row.tagIndex, row.name, row.phoneCode])).toEqual([
      ['★', '中国', '86'],
      ['★', '中国香港', '852'],
      ['A', '阿根廷', '54'],
      ['B', '无区号', ''],
      ['B', '', '55'],
      ['Z', '中国', '86'],
      ['', '无组名', '1'],
    ]);
  });

  it('a country with an empty "phoneCode" returns it as empty text', async () => {
    useFile('zh', FILE);
    const { results } = await openCountryPage();
    fireEvent.press(screen.getByText('无区号'));
    await act(async () => undefined);
    expect(results).toEqual([{ phoneCode: '', countryName: '无区号' }]);
  });

  it.each([
    ['not an array', { key: 'A', data: [] }],
    ['an empty array', []],
    ['null', null],
  ])('a file that is %s leaves the list empty, and the page still closes without a result', async (_name, content) => {
    useFile('en', content);
    const { harness, middle, results } = await openCountryPage();
    expect(screen.queryByTestId('tag-list')).toBeTruthy();
    expect(screen.getByTestId('country-sticky-header')).toHaveTextContent('');
    await tap('country-back');
    expect(harness.navigator.top).toBe(middle);
    expect(results).toEqual([undefined]);
  });

  it('a failing load leaves the list empty; the back key closes without a result', async () => {
    jest.spyOn(AppCacheManager.instance, 'getLanguage').mockResolvedValue('zh');
    jest.spyOn(countryAssets, 'load').mockRejectedValue(new Error('no such asset'));
    const { harness, middle, results } = await openCountryPage();
    expect(screen.queryByText('中国')).toBeNull();
    await pressBack(harness.navigator);
    expect(harness.navigator.top).toBe(middle);
    expect(results).toEqual([undefined]);
  });
});
