import { setTransportFactory } from '@/platform/channel/methodChannel';
import { NativeTransport } from '@/platform/channel/nativeTransport';

import { MyApp } from './mainCommon';

// On Android the channels go through the host's native module; the web build
// and the tests install their own transport before the first call.
setTransportFactory(() => new NativeTransport());

/** The module's root as the host starts it; "/" when the host gives no route name. */
export function ModuleRoot({ routeName }: { routeName?: string }) {
  return <MyApp routeName={routeName ?? '/'} />;
}
