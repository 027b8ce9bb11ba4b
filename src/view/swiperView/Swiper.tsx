import type { BuildContext } from '@/route/buildContext';

import { BaseState } from '../baseState';
import { useStateObject } from '../useStateObject';
import {
  type IndexController,
  MoveIndexControllerEvent,
  StepBasedIndexControllerEvent,
  SwiperController,
} from './indexController';
import { Curves, TransformerPageController } from './pageController';
import { PageView } from './PageView';

import type { ReactNode } from 'react';
import type { EasingFunction } from 'react-native';

/** Length of every page animation, in ms. */
export const SWIPER_DURATION_MS = 300;

export interface SwiperProps {
  readonly itemBuilder: (context: BuildContext, index: number) => ReactNode;
  readonly itemCount: number;
  /** Called with the index of each page reached, by a drag or by a command. */
  readonly onIndexChanged?: (index: number) => void;
  /** The page shown at the start, and the index the swiper keeps in step with. */
  readonly index?: number;
  readonly controller?: SwiperController;
  readonly duration?: number;
  readonly curve?: EasingFunction;
  readonly testID?: string;
}

export class _SwiperState extends BaseState<SwiperProps> {
  _activeIndex: number;
  _pageController: TransformerPageController | null;
  _controller: SwiperController;
  private settings: SwiperProps;

  constructor(props: SwiperProps) {
    super(props);
    this.settings = props;
    this._controller = props.controller ?? new SwiperController();
    this._activeIndex = props.index ?? 0;
    this._pageController = new TransformerPageController({
      initialPage: this._activeIndex,
      itemCount: props.itemCount,
    });
  }

  override initState(): void {
    this._controller.addListener(this._onController);
    this._controller.stopAutoplay();
  }

  /** Autoplay is never on here: the stop command has no timer to stop. */
  readonly _onController = (): void => {};

  /** A rebuild with new settings. */
  didUpdateWidget(props: SwiperProps): void {
    const old = this.settings;
    if (old === props) return;
    this.settings = props;
    const index = props.index ?? 0;
    if (!this._pageController || index !== (old.index ?? 0) || props.itemCount !== old.itemCount) {
      this._pageController = new TransformerPageController({ initialPage: index, itemCount: props.itemCount });
    }
    if (index !== this._activeIndex) this._activeIndex = index;
    if (props.controller && props.controller !== this._controller) {
      // Both users keep one controller; a new one simply takes the old one's place.
      if (this.mounted) this._controller.removeListener(this._onController);
      this._controller = props.controller;
      if (this.mounted) this._controller.addListener(this._onController);
    }
  }

  readonly _onIndexChanged = (index: number): void => {
    this.refreshState(() => {
      this._activeIndex = index;
    });
    this.props.onIndexChanged?.(index);
  };

  override dispose(): void {
    this._controller.removeListener(this._onController);
    super.dispose();
  }
}

/**
 * A horizontal pager: one item per page across the full width. Pages turn by a swipe or by the commands of
 * its controller (`move`, `next`, `previous`, over 300 ms along the ease curve); `next` on the last page goes
 * to the first and `previous` on the first to the last, while a swipe stops at either end.
 */
export function Swiper(props: SwiperProps) {
  const state = useStateObject(() => new _SwiperState(props), props);
  state.didUpdateWidget(props);
  const pageController = state._pageController as TransformerPageController;
  return (
    <TransformerPageView
      pageController={pageController}
      itemCount={props.itemCount}
      itemBuilder={(index) => props.itemBuilder(state.context, index)}
      index={state._activeIndex}
      duration={props.duration ?? SWIPER_DURATION_MS}
      curve={props.curve ?? Curves.ease}
      controller={state._controller}
      onPageChanged={state._onIndexChanged}
      testID={props.testID}
    />
  );
}

export interface TransformerPageViewProps {
  readonly pageController?: TransformerPageController;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly index: number;
  readonly duration: number;
  readonly curve: EasingFunction;
  readonly controller: IndexController | null;
  readonly onPageChanged: (index: number) => void;
  readonly testID?: string;
}

export class _TransformerPageViewState extends BaseState<TransformerPageViewProps> {
  _activeIndex: number;
  _pageController: TransformerPageController;
  private ownsPageController: boolean;
  private listenedController: IndexController | null;
  private settings: TransformerPageViewProps;

  constructor(props: TransformerPageViewProps) {
    super(props);
    this.settings = props;
    this.ownsPageController = !props.pageController;
    this._pageController =
      props.pageController ?? new TransformerPageController({ initialPage: props.index, itemCount: props.itemCount });
    this._activeIndex = this._pageController.initialPage;
    this.listenedController = props.controller;
  }

  override initState(): void {
    this.listenedController?.addListener(this.onChangeNotifier);
  }

  didUpdateWidget(props: TransformerPageViewProps): void {
    if (this.settings === props) return;
    this.settings = props;
    if (props.pageController && props.pageController !== this._pageController) {
      this._pageController = props.pageController;
      this.ownsPageController = false;
    }
    if (props.index !== this._pageController.getRenderIndexFromRealIndex(this._activeIndex)) {
      this._activeIndex = this._pageController.initialPage;
      // A page controller just made is not attached yet: a new index from the owner turns no page.
      if (!this.ownsPageController && this._pageController.hasClients) {
        void this._pageController.animateToPage(this._pageController.getRealIndexFromRenderIndex(props.index), {
          duration: props.duration,
          curve: props.curve,
        });
      }
    }
    if (props.controller !== this.listenedController) {
      if (this.mounted) this.listenedController?.removeListener(this.onChangeNotifier);
      this.listenedController = props.controller;
      if (this.mounted) this.listenedController?.addListener(this.onChangeNotifier);
    }
  }

  /** Carries out the controller's newest command, at once. */
  readonly onChangeNotifier = (): void => {
    const event = this.listenedController?.event;
    if (!event) return;
    let target: number;
    if (event instanceof MoveIndexControllerEvent) {
      target = event.index;
    } else if (event instanceof StepBasedIndexControllerEvent) {
      target = event.calcNextIndex({
        currentIndex: this._activeIndex,
        itemCount: this._pageController.itemCount,
        loop: false,
        reverse: false,
      });
    } else {
      return;
    }
    if (this._pageController.hasClients) {
      const { duration, curve } = this.settings;
      void this._pageController.animateToPage(target, { duration, curve }).then(() => event.complete());
    } else {
      event.complete();
    }
  };

  readonly _onIndexChanged = (index: number): void => {
    this._activeIndex = index;
    this.settings.onPageChanged(this._pageController.getRenderIndexFromRealIndex(index));
  };

  readonly _buildItemNormal = (index: number): ReactNode =>
    this.settings.itemBuilder(this._pageController.getRenderIndexFromRealIndex(index));

  override dispose(): void {
    this.listenedController?.removeListener(this.onChangeNotifier);
    super.dispose();
  }
}

/** The swiper's page view, over the plain paged view. */
export function TransformerPageView(props: TransformerPageViewProps) {
  const state = useStateObject(() => new _TransformerPageViewState(props), props);
  state.didUpdateWidget(props);
  return (
    <PageView
      controller={state._pageController}
      itemCount={state._pageController.getRealItemCount()}
      itemBuilder={state._buildItemNormal}
      onPageChanged={state._onIndexChanged}
      testID={props.testID}
    />
  );
}
