import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { baseColors } from '@/config/baseColors';

import { NavigatorContext, RouteContext } from './buildContext';
import { routeTransitionsEnabled } from './routeTransitions';

import type { AppRoute, NavigatorController } from './navigator';

const PAGE_TRANSITION_MS = 300;
const DIALOG_TRANSITION_MS = 150;

/**
 * A dialog's barrier and content fade on layers of their own in the browser. Faded inside the page's layer, the
 * corners of a rounded card kept the barrier drawn twice once the fade was over: dark squares behind the rounding.
 */
const DIALOG_FADE_LAYER = Platform.select<ViewStyle | null>({
  web: { willChange: 'opacity' } as ViewStyle,
  default: null,
});

interface RouteLayerProps {
  route: AppRoute;
  hidden: boolean;
  /** Whether the route slides and fades in; the routes of the first frame are there at once. */
  animated: boolean;
  onSettled: (route: AppRoute) => void;
}

/** One route of the stack, animated in when it first appears. */
function RouteLayer({ route, hidden, animated, onSettled }: RouteLayerProps) {
  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));

  useEffect(() => {
    if (!animated) {
      onSettled(route);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: route.kind === 'page' ? PAGE_TRANSITION_MS : DIALOG_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(() => onSettled(route));
    return () => animation.stop();
  }, [progress, route, animated, onSettled]);

  const isPage = route.kind === 'page';
  const contentStyle = isPage
    ? {
        opacity: progress,
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
      }
    : { opacity: progress };

  return (
    <View style={[StyleSheet.absoluteFill, hidden && styles.hidden]} pointerEvents="box-none">
      <RouteContext.Provider value={route}>
        {!isPage && (
          <Animated.View style={[StyleSheet.absoluteFill, DIALOG_FADE_LAYER, { opacity: progress }]}>
            <Pressable
              testID="route-barrier"
              accessible={false}
              style={[StyleSheet.absoluteFill, { backgroundColor: route.barrierColor }]}
              onPress={() => {
                if (route.barrierDismissible && route.isCurrent) route.navigator?.maybePop().catch(() => undefined);
              }}
            />
          </Animated.View>
        )}
        <Animated.View
          style={[StyleSheet.absoluteFill, isPage ? styles.page : DIALOG_FADE_LAYER, contentStyle]}
          pointerEvents="box-none"
        >
          {route.builder()}
        </Animated.View>
      </RouteContext.Provider>
    </View>
  );
}

/**
 * Draws the navigator's stack: every route stays mounted (so a page below a
 * dialog keeps its state), pages below a settled page are hidden.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorController }) {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  // The first page follows the host's own start screen: sliding it in would show the empty white canvas under it.
  const [firstRoutes] = useState<ReadonlySet<number>>(() => new Set(routes.map((route) => route.id)));
  const onSettled = useCallback((route: AppRoute) => {
    setSettled((current) => (current.has(route.id) ? current : new Set(current).add(route.id)));
  }, []);

  // Index of the topmost page whose entry animation has finished: nothing below it shows.
  let coverIndex = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === 'page' && (settled.has(routes[i].id) || i === 0)) {
      coverIndex = i;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.root} testID="navigator">
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            hidden={index < coverIndex}
            animated={routeTransitionsEnabled() && !firstRoutes.has(route.id)}
            onSettled={onSettled}
          />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  page: { backgroundColor: baseColors.white },
  hidden: { display: 'none' },
});
