/*
 * Shows countries in tagged groups beside an index bar and hands the tapped one back to the page
 * that opened it. The state object picks a country file by the app's language, flattens its groups
 * into one row list and then redraws; the function components keep no state of their own and read
 * everything from that object. The current tag ties the list together: the list view reports a
 * change of group, and the sticky header and the index bar both redraw from the stored value.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CityInfo } from '@/model/cityInfo';
import { asMap, listOf, textOf } from '@/model/json';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, sp, w } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { images } from '@/view/images';
import { TagIndexBar, TagListView } from '@/view/tagListView';
import { colors } from '@/view/theme';
import { UniverseBackground } from '@/view/UniverseBackground';
import { useStateObject } from '@/view/useStateObject';

import { countryAssets, countryFileFor } from './countryFiles';

/** The key of the popular countries' group. */
const POPULAR_KEY = '★';

interface CountryPageProps {
  readonly params: RouteParams;
}

/** What the page returns for a tapped country, in this order. */
export interface CountryChoice {
  readonly phoneCode: string;
  readonly countryName: string;
}

/** The country-code page: a tap on a country closes it with {"phoneCode", "countryName"}. */
export class _CountryPageState extends BaseState<CountryPageProps> {
  countryList: CityInfo[] = [];
  /**
   * Stays empty until the rows are loaded, and remains so when the load fails or yields no rows.
   */
  currentTag = '';

  override initState(): void {
    // Not awaited, so the page can be drawn with an empty list first; loadData handles a failed
    // language read or file load itself.
    void this.loadData();
  }

  async loadData(): Promise<void> {
    let list: unknown;
    try {
      const language = await AppCacheManager.instance.getLanguage();
      list = await countryAssets.load(countryFileFor(language));
    } catch {
      // A missing or broken file leaves the list empty; the page can still be closed.
      return;
    }
    // Content that loads but is not an array at the top level ends like a failed load: no rows and
    // no tag.
    if (!Array.isArray(list)) return;
    this.handleCountryList(list);
    // Must follow handleCountryList, because the starting tag comes from the first row. A leading
    // group without countries adds no row, so it cannot supply the tag.
    this.currentTag = this.countryList[0]?.tagIndex ?? '';
    this.refreshState();
  }

  /** Flattens the groups in file order: neither merged nor sorted, duplicates kept. */
  handleCountryList(list: readonly unknown[]): void {
    // Rows are appended without clearing the list, so a second call would show the countries
    // twice.
    for (const group of list) {
      // Read once per group and given to each of its rows: key "A" with two countries makes two
      // rows that both carry "A".
      const key = textOf(asMap(group), 'key');
      for (const country of listOf(asMap(group), 'data')) {
        const row = asMap(country);
        this.countryList.push(new CityInfo(textOf(row, 'countryName'), key, textOf(row, 'phoneCode')));
      }
    }
  }

  /**
   * An arrow field, because the list view receives the bare function and "this" must still be the
   * state object.
   */
  onSusTagChanged = (tag: string): void => {
    this.refreshState(() => {
      this.currentTag = tag;
    });
  };

  handleCountryClickEvent(row: CityInfo): void {
    const result: CountryChoice = { phoneCode: row.phoneCode, countryName: row.name };
    NavigatorUtil.back(this.context, { result });
  }

  handleBackClickEvent = (): void => {
    // Closes without a result, unlike a tap on a country.
    NavigatorUtil.back(this.context);
  };

  /**
   * Cut to a whole number: a scaled 67.5 becomes 67. The list view is told this height and
   * ListItem sets it on its row, so both must use this getter or positions would drift.
   */
  get itemHeight(): number {
    return Math.trunc(h(45));
  }

  get headerHeight(): number {
    return Math.trunc(h(40));
  }

  /** The label of a group: the popular countries' star reads as a word. */
  tagLabel(tag: string): string {
    // Only the displayed text changes; the rows and currentTag keep the raw star.
    return tag === POPULAR_KEY ? MainLocalizations.of(this.context).popCountries : tag;
  }
}

type StateProps = { readonly state: _CountryPageState };

/**
 * Drawn both inside the list above a group and as the sticky header, so the two look alike; only
 * the sticky one has a test ID.
 */
function SusWidget({ state, tag, isSticky }: StateProps & { tag: string; isSticky: boolean }) {
  return (
    <View
      testID={isSticky ? 'country-sticky-header' : undefined}
      style={[styles.header, { height: state.headerHeight, paddingLeft: w(20) }]}
    >
      <Text style={[styles.headerText, { fontSize: sp(16) }]} numberOfLines={1}>
        {state.tagLabel(tag)}
      </Text>
    </View>
  );
}

/**
 * A row flagged for suspension carries its group header inside the same item, which is then
 * headerHeight plus itemHeight tall.
 */
function ListItem({ state, row }: StateProps & { row: CityInfo }) {
  return (
    <View>
      {row.isShowSuspension && <SusWidget state={state} tag={row.tagIndex} isSticky={false} />}
      <Pressable
        accessibilityRole="button"
        style={[styles.row, { height: state.itemHeight, paddingLeft: w(20) }]}
        onPress={() => state.handleCountryClickEvent(row)}
      >
        <Text style={[styles.rowText, { fontSize: sp(16) }]} numberOfLines={1}>
          {row.name}
        </Text>
      </Pressable>
    </View>
  );
}

function BgWidget({ state }: StateProps) {
  // The width goes through h like the height, so both sides use the same scaling function.
  return (
    <View style={[styles.card, { width: h(644), height: h(626), borderRadius: h(16) }]}>
      <TagListView
        items={state.countryList}
        topItems={[]}
        itemHeight={state.itemHeight}
        headerHeight={state.headerHeight}
        itemBuilder={(_context, row) => <ListItem state={state} row={row} />}
        stickyHeader={<SusWidget state={state} tag={state.currentTag} isSticky />}
        onSusTagChanged={state.onSusTagChanged}
        indexBarBuilder={(_context, tags, onTouch) => (
          <TagIndexBar tags={tags} currentTag={state.currentTag} itemHeight={Math.trunc(h(25))} onTouch={onTouch} />
        )}
      />
    </View>
  );
}

export function CountryPage({ params }: { params: RouteParams }) {
  const state = useStateObject(() => new _CountryPageState({ params }), { params });
  return (
    <View testID="country-page" style={styles.page}>
      <UniverseBackground />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.top, { height: h(110) }]}>
          <Text style={[styles.title, { fontSize: sp(28) }]}>{MainLocalizations.of(state.context).chooseCountry}</Text>
          <Pressable
            testID="country-back"
            accessibilityRole="button"
            style={[styles.back, { left: w(24), top: h(24) }]}
            onPress={state.handleBackClickEvent}
          >
            <Image source={images['assets/images/ic_back.png']} style={{ width: h(56), height: h(56) }} />
          </Pressable>
        </View>
        <BgWidget state={state} />
      </ScrollView>
    </View>
  );
}

/**
 * Created once when the module loads, so sizes that depend on the screen are passed inline at
 * render instead. The card's hidden overflow clips the list to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.night },
  content: { alignItems: 'center', paddingBottom: 24 },
  top: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontWeight: '600' },
  back: { position: 'absolute' },
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  header: { justifyContent: 'center', backgroundColor: colors.listHeader },
  headerText: { color: colors.accent },
  row: { justifyContent: 'center' },
  rowText: { color: colors.text },
});
