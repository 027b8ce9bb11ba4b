import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

/** The texts of a pull-to-refresh header or load-more footer, by stage. */
export interface RefreshIndicatorTexts {
  readonly alignment: 'center' | 'start';
  /** While pulling. */
  readonly dragText: string;
  /** Pulled far enough. */
  readonly armedText: string;
  /** Ready, and while the work runs. */
  readonly processingText: string;
  readonly processedText: string;
  readonly noMoreText: string;
  readonly failedText: string;
}

/** The localized header and footer of the pull-to-refresh lists. */
export class EasyRefreshHelper {
  static getHeader(context: { readonly locale: string | null }): RefreshIndicatorTexts {
    const texts = MainLocalizations.of(context);
    return {
      alignment: 'center',
      dragText: texts.pullToRefresh,
      armedText: texts.releaseToRefresh,
      processingText: texts.refreshing,
      processedText: texts.refreshSuccessful,
      noMoreText: texts.noMore,
      failedText: texts.refreshFailed,
    };
  }

  static getFooter(context: { readonly locale: string | null }): RefreshIndicatorTexts {
    const texts = MainLocalizations.of(context);
    return {
      alignment: 'start',
      dragText: texts.loadMore,
      armedText: texts.loadMore,
      processingText: texts.loading,
      processedText: texts.loadSuccessful,
      noMoreText: texts.noMore,
      failedText: texts.loadFailed,
    };
  }
}
