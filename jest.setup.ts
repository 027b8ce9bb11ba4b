import 'react-native-gesture-handler/jestSetup';

import { TextDecoder as NodeTextDecoder } from 'node:util';

import { FakeTransport } from '@/platform/channel/fakeTransport';
import { setTransport } from '@/platform/channel/methodChannel';
import { setRouteTransitionsEnabled } from '@/route/routeTransitions';

// Kept to small modules: a module loaded here cannot be mocked by a test file.
// Routes appear at once in tests, and the host is a scripted fake unless a test installs another.
setRouteTransitionsEnabled(false);
setTransport(new FakeTransport());

// Expo's stand-in TextDecoder reads UTF-8 only; the art script's PNG codec (fast-png) also reads Latin-1, which
// the decoder of Node, where the tests run, knows.
try {
  new TextDecoder('latin1');
} catch {
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
}

// The web view's native module does not exist under Jest; a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
    return createElement(View, { ...props, ref, testID: (props.testID as string | undefined) ?? 'web-view' } as object);
  });
  return { __esModule: true, WebView, default: WebView };
});

// AsyncStorage has no native module under Jest; its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The error reporter starts a cleanup interval as soon as it is loaded, which keeps a test worker alive after its
// tests (Jest then force-exits it). No test sends a report: a stand-in with the calls the module makes takes its place.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  flush: jest.fn(() => Promise.resolve(true)),
}));
