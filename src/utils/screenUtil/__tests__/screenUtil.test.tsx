/*
 * Checks the scaling arithmetic on the shared ScreenUtil instance, then the way a size reaches it
 * through the component. There a simulated layout event makes ScreenUtilInit configure the
 * instance and call its builder, and the probe prints the result. Instance and scale switches are
 * static state, so both suites reset them before each case; otherwise a size or switch would carry
 * over into the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenUtil, h, sp, w } from '../screenUtil';
import { ScreenUtilInit, useScreenMetrics } from '../ScreenUtilInit';

describe('ScreenUtil', () => {
  beforeEach(() => ScreenUtil.reset());

  // Widths and fonts scale by width / 1024, heights by height / 768: at 1280 × 800, w(100) = 100 ×
  // 1.25 = 125, sp(16) = 20 and h(100) = 100 × 800 / 768 ≈ 104.17.
  it.each([
    // width, height, w(100), h(100), sp(16)
    [1024, 768, 100, 100, 16],
    [1280, 800, 125, 104.16666666666667, 20],
    [768, 1024, 75, 133.33333333333334, 12],
  ])('scales design units on a %i × %i screen', (width, height, w100, h100, sp16) => {
    ScreenUtil.instance.configure({ width, height });
    expect(w(100)).toBeCloseTo(w100, 10);
    expect(h(100)).toBeCloseTo(h100, 10);
    expect(sp(16)).toBeCloseTo(sp16, 10);
  });

  it('does not scale when scaling is switched off', () => {
    ScreenUtil.instance.configure({ width: 2048, height: 1536 });
    // Both factors would be 2 at this size, so a switch that was ignored would show as 20 instead
    // of 10.
    ScreenUtil.enableScale({ enableWH: () => false, enableText: () => false });
    expect([w(10), h(10)]).toEqual([10, 10]);
    // Font sizes go through the width resolver, which follows the width switch.
    expect(sp(10)).toBe(10);
  });
});

/**
 * Shows the context's metrics beside a width scaled by the instance, so one text proves that both
 * were updated before the children drew.
 */
function Probe() {
  const metrics = useScreenMetrics();
  return <Text>{`${metrics?.width}x${metrics?.height} w=${w(100)}`}</Text>;
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('ScreenUtilInit', () => {
  beforeEach(() => ScreenUtil.reset());

  it('draws nothing until it knows its size, then redraws on a size change', () => {
    const builder = jest.fn(() => <Probe />);
    render(<ScreenUtilInit builder={builder} />);
    expect(builder).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('screen-util-root'), 'layout', layout(1024, 768));
    expect(screen.getByText('1024x768 w=100')).toBeTruthy();

    fireEvent(screen.getByTestId('screen-util-root'), 'layout', layout(1280, 800));
    expect(screen.getByText('1280x800 w=125')).toBeTruthy();
    // Compared with a count taken here, so the test does not depend on how often React rendered
    // before.
    const calls = builder.mock.calls.length;
    // Same size again: nothing is redrawn.
    fireEvent(screen.getByTestId('screen-util-root'), 'layout', layout(1280, 800));
    expect(builder.mock.calls.length).toBe(calls);
  });
});
