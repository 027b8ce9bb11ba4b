import { createContext, type ReactNode, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { RebuildFactors, type ScreenMetrics, ScreenUtil } from './screenUtil';

const ScreenMetricsContext = createContext<ScreenMetrics | null>(null);

/** The current metrics; a view that reads them redraws when the size changes. */
export function useScreenMetrics(): ScreenMetrics | null {
  return useContext(ScreenMetricsContext);
}

interface ScreenUtilInitProps {
  /** Builds the module's view once the metrics are known. */
  builder: () => ReactNode;
  /** The size to draw at before the first layout (the window, where the module fills it). */
  initialSize?: ScreenMetrics;
}

/**
 * The scaling root: measures the view the module draws in, configures
 * ScreenUtil, and redraws everything below when the size changes. Until the
 * first size is known it draws nothing.
 */
export function ScreenUtilInit({ builder, initialSize }: ScreenUtilInitProps) {
  const [metrics, setMetrics] = useState<ScreenMetrics | null>(initialSize ?? null);
  const last = useRef(metrics);

  useLayoutEffect(() => {
    ScreenUtil.enableScale({ enableWH: () => true, enableText: () => true });
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = { width, height };
    // A change that keeps the size (text scale, position) redraws nothing.
    if (last.current && !RebuildFactors.size(last.current, next)) return;
    last.current = next;
    setMetrics(next);
  }, []);

  if (metrics) ScreenUtil.instance.configure(metrics);

  return (
    <View style={styles.root} onLayout={onLayout} testID="screen-util-root">
      {metrics && <ScreenMetricsContext.Provider value={metrics}>{builder()}</ScreenMetricsContext.Provider>}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
