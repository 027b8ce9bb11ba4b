import { Animated, Easing, type EasingFunction } from 'react-native';

/** Animation curves of the page views. */
export const Curves = {
  /** The "ease" timing function of CSS. */
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  easeOut: Easing.out(Easing.cubic),
};

export interface AnimateOptions {
  readonly duration: number;
  readonly curve: EasingFunction;
}

/**
 * Where a page view stands, in pages (1.5 is halfway between the second and the third page): the one
 * scroll position of a page view, which every controller it is given drives in turn, so that a page view
 * handed another controller stays where it is.
 */
export class PagePosition {
  readonly value: Animated.Value;
  private current: number;
  private itemCount: number;
  private running: { animation: Animated.CompositeAnimation; finish: () => void } | null = null;
  private lastReportedPage: number;
  private onPageChanged: ((page: number) => void) | null = null;
  private onScroll: ((page: number) => void) | null = null;
  private valueListener: string | null = null;

  constructor(initialPage: number, itemCount: number) {
    this.itemCount = itemCount;
    this.current = this.clamp(initialPage);
    this.lastReportedPage = initialPage;
    this.value = new Animated.Value(this.current);
  }

  get page(): number {
    return this.current;
  }

  /**
   * Where the page view hears of its position: `onPageChanged` with each new page nearest to it, `onScroll`
   * with every change.
   */
  listen(listeners: { onPageChanged: (page: number) => void; onScroll: (page: number) => void }): void {
    this.onPageChanged = listeners.onPageChanged;
    this.onScroll = listeners.onScroll;
    this.valueListener ??= this.value.addListener(({ value }) => this.moved(value));
  }

  /** The page view has gone: the movement stops and nobody hears of it any more. */
  unlisten(): void {
    this.stop();
    if (this.valueListener !== null) this.value.removeListener(this.valueListener);
    this.valueListener = null;
    this.onPageChanged = null;
    this.onScroll = null;
  }

  /** The last page index there is (0 without pages). */
  get maxPage(): number {
    return Math.max(0, this.itemCount - 1);
  }

  setItemCount(itemCount: number): void {
    if (itemCount === this.itemCount) return;
    this.itemCount = itemCount;
    const clamped = this.clamp(this.current);
    if (clamped !== this.current) this.jumpTo(clamped);
  }

  clamp(page: number): number {
    return Math.min(Math.max(page, 0), this.maxPage);
  }

  /**
   * Animates to a page, which the position cannot pass its first or last page to reach. The promise settles
   * when the animation ends or another movement replaces it; at once when the page is already shown.
   */
  animateTo(page: number, { duration, curve }: AnimateOptions): Promise<void> {
    this.stop();
    if (page === this.current) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const animation = Animated.timing(this.value, {
        toValue: this.clamp(page),
        duration,
        easing: curve,
        useNativeDriver: false,
      });
      const entry = { animation, finish: resolve };
      this.running = entry;
      animation.start(() => {
        if (this.running === entry) this.running = null;
        resolve();
      });
    });
  }

  jumpTo(page: number): void {
    this.stop();
    this.value.setValue(this.clamp(page));
  }

  /** Stops a running animation; its promise settles. */
  stop(): void {
    const running = this.running;
    if (!running) return;
    this.running = null;
    running.animation.stop();
    running.finish();
  }

  private moved(value: number): void {
    this.current = value;
    this.onScroll?.(value);
    const page = Math.round(value);
    if (page !== this.lastReportedPage) {
      this.lastReportedPage = page;
      this.onPageChanged?.(page);
    }
  }
}

/** Turns the pages of the page view it is attached to. */
export class PageController {
  readonly initialPage: number;
  private positions: PagePosition[] = [];

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this.initialPage = initialPage;
  }

  /** Whether a page view uses this controller now. */
  get hasClients(): boolean {
    return this.positions.length > 0;
  }

  /** The page shown (fractional while moving); null while detached. */
  get page(): number | null {
    return this.positions[0]?.page ?? null;
  }

  animateToPage(page: number, options: AnimateOptions): Promise<void> {
    const position = this.positions[0];
    return position ? position.animateTo(page, options) : Promise.resolve();
  }

  jumpToPage(page: number): void {
    this.positions[0]?.jumpTo(page);
  }

  /** @internal the page view's attachment */
  attach(position: PagePosition): void {
    if (!this.positions.includes(position)) this.positions.push(position);
  }

  /** @internal */
  detach(position: PagePosition): void {
    this.positions = this.positions.filter((p) => p !== position);
  }
}

/** The swiper's page controller: a page controller that also knows the item count, without looping. */
export class TransformerPageController extends PageController {
  readonly loop: boolean;
  readonly itemCount: number;
  readonly reverse: boolean;

  constructor({
    initialPage = 0,
    itemCount,
    loop = false,
    reverse = false,
  }: {
    initialPage?: number;
    itemCount: number;
    loop?: boolean;
    reverse?: boolean;
  }) {
    super({ initialPage });
    this.itemCount = itemCount;
    this.loop = loop;
    this.reverse = reverse;
  }

  /** The item index shown on a page. */
  getRenderIndexFromRealIndex(index: number): number {
    return this.itemCount === 0 ? 0 : index;
  }

  /** The page that shows an item. */
  getRealIndexFromRenderIndex(index: number): number {
    return index;
  }

  getRealItemCount(): number {
    return this.itemCount;
  }
}
