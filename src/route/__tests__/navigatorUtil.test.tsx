/*
 * Runs NavigatorUtil and AppAnalysis on a real NavigatorController drawn by NavigatorView, with a
 * FakeTransport recording the calls that would reach the host. The setup helper gives each test a
 * fresh transport, stack and observer, while the route table sits in the RouteManager singleton
 * and is registered once for them all. Stack changes run inside act so that the view is redrawn
 * before the screen is read. Callbacks and channel calls are checked after flush, since they may
 * depend on promises that settle later.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { FakeTransport } from '@/platform/channel/fakeTransport';
import { setTransport } from '@/platform/channel/methodChannel';

import { AppAnalysis } from '../appAnalysis';
import { AppRoute, NavigatorController } from '../navigator';
import { NavigatorUtil } from '../navigatorUtil';
import { NavigatorView } from '../NavigatorView';
import { RouteManager } from '../routeManager';

import type { BuildContext } from '../buildContext';
import type { RouteParams } from '../routeQuery';

const UMENG = 'com.orbel.tavlinui/umeng_analytics_plugin';

/** A page that shows the parameters it was given. */
function ParamsPage({ params, testID }: { params: RouteParams; testID: string }) {
  // Each Text gets one template string as its only child, so a test can compare props.children
  // with a plain string.
  return (
    <View testID={testID}>
      {Object.entries(params).map(([key, value]) => (
        <Text key={key} testID={`param-${key}`}>{`${key} = ${value}`}</Text>
      ))}
    </View>
  );
}

// The shell registers the pages' table; these tests stand in a small one of their own.
RouteManager.instance.registerRoutes({
  '/aiClassroom': (params) => <ParamsPage params={params} testID="ai-classroom" />,
  '/aiLessonList': (params) => <ParamsPage params={params} testID="ai-lesson-list" />,
  '/login': () => <ParamsPage params={{}} testID="login" />,
  // The router strips a leading "/" both when defining and when matching, so this key also answers
  // "/routePage", the path NavigatorUtil.finish opens.
  routePage: () => <ParamsPage params={{}} testID="route-page" />,
});

function setup() {
  const host = new FakeTransport();
  host.answerValue(UMENG, 'pageStart', true).answerValue(UMENG, 'pageEnd', true);
  setTransport(host);
  const navigator = new NavigatorController();
  navigator.addObserver(new AppAnalysis());
  // The controller refuses to pop its last route, so this root gives the tests something to pop
  // back to.
  navigator.push(new AppRoute({ name: '/', builder: () => null }));
  // The cast leaves out the providers: NavigatorUtil reads nothing but the navigator from its
  // context.
  const context = { navigator, route: null, locale: 'zh-CN' } as unknown as BuildContext;
  render(<NavigatorView navigator={navigator} />);
  // A zero timeout fires after the promise callbacks already queued, and act applies the redraws
  // they cause.
  const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
  return { host, navigator, context, flush };
}

describe('NavigatorUtil', () => {
  it('opens a named route with its parameters and hands the popped result to the callback', async () => {
    const { navigator, context, flush } = setup();
    const callback = jest.fn();
    act(() => NavigatorUtil.to(context, '/aiClassroom', { param: { titleStr: 'a & b', from: null }, callback }));
    // The route keeps the encoded path as its name, while the page gets decoded values. A null
    // value travels as the text "null".
    expect(navigator.top?.name).toBe('/aiClassroom?titleStr=a%20%26%20b&from=null');
    expect(screen.getByTestId('param-titleStr').props.children).toBe('titleStr = a & b');
    expect(screen.getByTestId('param-from').props.children).toBe('from = null');
    act(() => NavigatorUtil.back(context, { result: 'refresh' }));
    // The pop resolves the route's result at once, but the callback hangs on that promise and runs
    // in a later microtask.
    await flush();
    expect(callback).toHaveBeenCalledWith('refresh');
  });

  it('opens the empty page for an unknown route, and clears the stack when asked', () => {
    const { navigator, context } = setup();
    act(() => NavigatorUtil.to(context, '/nowhere?x=1'));
    expect(screen.getByTestId('not-found-page')).toBeTruthy();
    // The new route is pushed first and the two below it are removed afterwards, so the stack is
    // never empty.
    act(() => NavigatorUtil.to(context, '/login', { clearStack: true }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('finishes a page the host opened by handing control back to the host', async () => {
    const { host, navigator, context, flush } = setup();
    act(() => NavigatorUtil.to(context, '/aiLessonList', { param: { isFinishActivity: 'true' } }));
    act(() => NavigatorUtil.finish(context, { isFinishActivity: 'true', titleLabel: 't' }));
    await flush();
    expect(host.callsOf('finishActivity')).toHaveLength(1);
    // The name is the path as asked for, with its "/", although the table key has none.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/routePage']);
    expect(screen.getByTestId('route-page')).toBeTruthy();
  });

  // Only the exact text "true" hands over to the host; "false" and a missing key both pop, with
  // the whole parameter object as the result.
  it.each([[{ isFinishActivity: 'false' }], [{}]])('pops with the parameters otherwise: %j', async (param) => {
    const { host, navigator, context, flush } = setup();
    const callback = jest.fn();
    act(() => NavigatorUtil.to(context, '/aiLessonList', { callback }));
    act(() => NavigatorUtil.finish(context, param));
    await flush();
    expect(callback).toHaveBeenCalledWith(param);
    expect(navigator.routes).toHaveLength(1);
    expect(host.callsOf('finishActivity')).toHaveLength(0);
  });
});

describe('AppAnalysis', () => {
  const reports = (host: FakeTransport) =>
    host.calls
      .filter((c) => c.channel === UMENG)
      .map((c) => `${c.method} ${(c.args as { viewName: string }).viewName}`);

  it('reports a page end and start on pop and replace, with names cut at "?", and nothing on push', async () => {
    const { host, navigator, context, flush } = setup();
    act(() => NavigatorUtil.to(context, '/aiClassroom', { param: { titleStr: 'x' } }));
    const dialog = new AppRoute({ kind: 'dialog', builder: () => null });
    // push returns a promise that settles only when the route leaves the stack; void keeps act
    // from receiving and awaiting it.
    act(() => void navigator.push(dialog));
    await flush();
    expect(reports(host)).toEqual([]);

    act(() => void navigator.pop());
    // With the dialog gone the top is "/aiClassroom?titleStr=x", so this ends "/aiClassroom" and
    // starts "/makeCenter"; the next pop ends that and starts "/".
    act(() => void navigator.pushReplacement(new AppRoute({ name: '/makeCenter', builder: () => null })));
    act(() => void navigator.pop());
    await flush();
    expect(reports(host)).toEqual([
      // The dialog has no name: its pop reports only the page below.
      'pageStart /aiClassroom',
      'pageEnd /aiClassroom',
      'pageStart /makeCenter',
      'pageEnd /makeCenter',
      'pageStart /',
    ]);
  });

  // AppAnalysis hands this name on like any other, so the check covers the whole way down to the
  // channel.
  it('does not send the name "routePage"', async () => {
    const { host, navigator, flush } = setup();
    act(() => void navigator.push(new AppRoute({ name: 'routePage', builder: () => null })));
    act(() => void navigator.pushReplacement(new AppRoute({ name: '/home', builder: () => null })));
    await flush();
    expect(reports(host)).toEqual(['pageStart /home']);
  });
});
