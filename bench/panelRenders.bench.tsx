/**
 * Bench figure, run by scripts/benchPanelRenders.ts under Jest: five lesson panels side by side, as the home
 * pager builds them (one counting down, the others not open, in class, over and a replay), each wrapped in a
 * profiler; the figure is the panels' renders per countdown tick, averaged over ten ticks. The reference is
 * the number of panels, what one redraw of the whole pager per tick would cost.
 */
import { writeFileSync } from 'node:fs';

import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { Api } from '@/network/api';
import { LessonDetailContent } from '@/page/course/LessonDetailContent';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { createAppProviders } from '@/provider/appProviders';
import { ShellContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { NavigatorView } from '@/route/NavigatorView';
import { FakeHttp, success } from '@/testing/fakeHttp';
import { freshModule, settle } from '@/testing/moduleHarness';

import { chinaTime } from '../demo/time';

const MIN = 60_000;
const HOUR = 60 * MIN;
const T0 = Date.UTC(2026, 11, 28, 10, 0, 0);
const TICKS = 10;
const OFFSETS: [number, string][] = [
  [10 * MIN, 'LIVE'],
  [3 * HOUR, 'LIVE'],
  [-2 * MIN, 'LIVE'],
  [-3 * HOUR, 'LIVE'],
  [-MIN, 'RECORD'],
];

it('counts the panels’ renders per countdown tick', async () => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  freshModule();
  AppLifecycle.setForTests(new FakeLifecycle());
  const http = FakeHttp.install();
  http.answer(Api.lessonById, (call) => {
    const i = Number(call.param?.lessonId) - 1;
    const [startIn, lessonType] = OFFSETS[i];
    return success({
      id: i + 1,
      lessonName: `第${i + 1}课`,
      startTime: chinaTime(T0 + startIn),
      endTime: chinaTime(T0 + startIn + HOUR),
      lessonType,
      course: { id: 301, type: 0 },
    });
  });
  let renders = 0;
  const count = () => {
    renders += 1;
  };
  const navigator = new NavigatorController();
  const pager = () =>
    OFFSETS.map((_, i) => (
      <Profiler key={i} id={`panel-${i}`} onRender={count}>
        <LessonDetailContent lessonItem={{ lessonId: i + 1 }} />
      </Profiler>
    ));
  void navigator.push(new AppRoute({ name: '/home', builder: pager }));
  render(
    <ShellContext.Provider value={{ locale: 'zh-CN', providers: createAppProviders() }}>
      <NavigatorView navigator={navigator} />
    </ShellContext.Provider>,
  );
  const tick = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await settle(30);
    });
  };
  await tick(0);
  await tick(2000);
  renders = 0;
  for (let i = 0; i < TICKS; i++) await tick(1000);
  const figure = { ours: renders / TICKS, reference: OFFSETS.length };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figure));
  expect(figure.ours).toBeGreaterThan(0);
});
