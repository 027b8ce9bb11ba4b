export {
  AutoPlaySwiperControllerEvent,
  IndexController,
  IndexControllerEventBase,
  MoveIndexControllerEvent,
  NextIndexControllerEvent,
  PrevIndexControllerEvent,
  StepBasedIndexControllerEvent,
  SwiperController,
  TargetedPositionControllerEvent,
} from './indexController';
export { Curves, PageController, TransformerPageController } from './pageController';
export { PageView, type PageViewProps } from './PageView';
export { Swiper, SWIPER_DURATION_MS, type SwiperProps, TransformerPageView } from './Swiper';
