import 'react-native-gesture-handler/jestSetup';

import { setTransport } from '@/platform/channel/methodChannel';
import { FakeTransport } from '@/platform/channel/fakeTransport';
import { setRouteTransitionsEnabled } from '@/route/routeTransitions';

// Kept to small modules: a module loaded here cannot be mocked by a test file.
// Routes appear at once in tests, and the host is a scripted fake unless a test installs another.
setRouteTransitionsEnabled(false);
setTransport(new FakeTransport());
