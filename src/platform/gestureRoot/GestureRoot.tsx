import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that the gesture handler's views need on Android (the cropper, the index bar, the swiper). */
export const GestureRoot = GestureHandlerRootView;
