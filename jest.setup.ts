import { setTransport } from '@/platform/channel/methodChannel';
import { FakeTransport } from '@/platform/channel/fakeTransport';
import { setRouteTransitionsEnabled } from '@/route/NavigatorView';

// Routes appear at once in tests, and the host is a scripted fake unless a test installs another.
setRouteTransitionsEnabled(false);
setTransport(new FakeTransport());
