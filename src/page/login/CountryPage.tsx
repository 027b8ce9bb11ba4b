import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CityInfo } from '@/model/cityInfo';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, sp, w } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { images } from '@/view/images';
import { TagIndexBar, TagListView } from '@/view/tagListView';
import { ACCENT_COLOR } from '@/view/theme';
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

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function fieldOf(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The country-code page: a tap on a country closes it with {"phoneCode", "countryName"}. */
export class _CountryPageState extends BaseState<CountryPageProps> {
  countryList: CityInfo[] = [];
  currentTag = '';

  override initState(): void {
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
    if (!Array.isArray(list)) return;
    this.handleCountryList(list);
    this.currentTag = this.countryList[0]?.tagIndex ?? '';
    this.refreshState();
  }

  /** Flattens the groups in file order: neither merged nor sorted, duplicates kept. */
  handleCountryList(list: readonly unknown[]): void {
    for (const group of list) {
      const key = textOf(fieldOf(group, 'key'));
      const data = fieldOf(group, 'data');
      if (!Array.isArray(data)) continue;
      for (const country of data) {
        this.countryList.push(
          new CityInfo(textOf(fieldOf(country, 'countryName')), key, textOf(fieldOf(country, 'phoneCode'))),
        );
      }
    }
  }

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
    NavigatorUtil.back(this.context);
  };

  get itemHeight(): number {
    return Math.trunc(h(45));
  }

  get headerHeight(): number {
    return Math.trunc(h(40));
  }

  buildSusWidget(tag: string, isSticky: boolean) {
    const label = tag === POPULAR_KEY ? MainLocalizations.of(this.context).popCountries : tag;
    return (
      <View
        testID={isSticky ? 'country-sticky-header' : undefined}
        style={[styles.header, { height: this.headerHeight, paddingLeft: w(20) }]}
      >
        <Text style={[styles.headerText, { fontSize: sp(16) }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    );
  }

  buildListItem(row: CityInfo) {
    return (
      <View>
        {row.isShowSuspension && this.buildSusWidget(row.tagIndex, false)}
        <Pressable
          accessibilityRole="button"
          style={[styles.row, { height: this.itemHeight, paddingLeft: w(20) }]}
          onPress={() => this.handleCountryClickEvent(row)}
        >
          <Text style={[styles.rowText, { fontSize: sp(16) }]} numberOfLines={1}>
            {row.name}
          </Text>
        </Pressable>
      </View>
    );
  }

  bgWidget() {
    return (
      <View style={[styles.card, { width: h(644), height: h(626), borderRadius: h(16) }]}>
        <TagListView
          items={this.countryList}
          topItems={[]}
          itemHeight={this.itemHeight}
          headerHeight={this.headerHeight}
          itemBuilder={(_context, row) => this.buildListItem(row)}
          stickyHeader={this.buildSusWidget(this.currentTag, true)}
          onSusTagChanged={this.onSusTagChanged}
          indexBarBuilder={(_context, tags, onTouch) => (
            <TagIndexBar tags={tags} currentTag={this.currentTag} itemHeight={Math.trunc(h(25))} onTouch={onTouch} />
          )}
        />
      </View>
    );
  }

  build() {
    const texts = MainLocalizations.of(this.context);
    return (
      <View testID="country-page" style={styles.page}>
        <UniverseBackground />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.top, { height: h(110) }]}>
            <Text style={[styles.title, { fontSize: sp(28) }]}>{texts.chooseCountry}</Text>
            <Pressable
              testID="country-back"
              accessibilityRole="button"
              style={[styles.back, { left: w(24), top: h(24) }]}
              onPress={this.handleBackClickEvent}
            >
              <Image source={images['assets/images/ic_back.png']} style={{ width: h(56), height: h(56) }} />
            </Pressable>
          </View>
          {this.bgWidget()}
        </ScrollView>
      </View>
    );
  }
}

export function CountryPage({ params }: { params: RouteParams }) {
  const state = useStateObject(() => new _CountryPageState({ params }), { params });
  return state.build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B1538' },
  content: { alignItems: 'center', paddingBottom: 24 },
  top: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontWeight: '600' },
  back: { position: 'absolute' },
  card: { backgroundColor: '#ffffff', overflow: 'hidden' },
  header: { justifyContent: 'center', backgroundColor: '#F5F7FA' },
  headerText: { color: ACCENT_COLOR },
  row: { justifyContent: 'center' },
  rowText: { color: '#333333' },
});
