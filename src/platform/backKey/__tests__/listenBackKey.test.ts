/** @jest-environment jsdom */
import { SimulatedHost } from '../../simulatedHost/simulatedHost';
import { dispatchBackKey, setBackKeyHandler, setDeviceBackKey } from '../backKey';
import { listenBackKey } from '../listenBackKey.web';

describe('Escape in the browser', () => {
  let stop: () => void = () => undefined;
  // The listener sits on the shared `window` and both handlers are module state. A listener left
  // behind would answer the next test's Escape as well, and `moduleBack` would count two calls.
  afterEach(() => {
    stop();
    setDeviceBackKey(null);
    setBackKeyHandler(null);
  });

  const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  it('closes what the host opened over the module before the module sees it, as the back key does', async () => {
    const host = new SimulatedHost();
    const moduleBack = jest.fn(async () => true);
    setBackKeyHandler(moduleBack);
    // Closes the chain: Escape goes to `host.pressBack`, and the host hands a press it has no use
    // for to `dispatchBackKey`.
    host.setBackHandler(() => void dispatchBackKey());
    setDeviceBackKey(() => host.pressBack());
    stop = listenBackKey();
    host.showEffect({ kind: 'webPage', title: 'Tools', url: 'https://h5.test/', portrait: false, showTitle: true });
    host.showEffect({ kind: 'webDialog', title: 'T', content: 'x', isUrl: false, useVoice: false, readingUrl: '' });

    // The overlay shown last closes first: the dialog, then the web page. Only the third Escape
    // reaches the module.
    escape();
    expect(host.overlays.map((overlay) => overlay.kind)).toEqual(['webPage']);
    escape();
    expect(host.overlays).toEqual([]);
    expect(moduleBack).not.toHaveBeenCalled();
    escape();
    await Promise.resolve();
    expect(moduleBack).toHaveBeenCalledTimes(1);
  });

  it('goes to the module when nothing stands over it', async () => {
    const moduleBack = jest.fn(async () => true);
    setBackKeyHandler(moduleBack);
    // No device back is set here, so `pressDeviceBack` goes straight to `moduleBack`.
    stop = listenBackKey();
    escape();
    await Promise.resolve();
    expect(moduleBack).toHaveBeenCalledTimes(1);
  });
});
