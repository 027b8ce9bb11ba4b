/** @jest-environment jsdom */
import { SimulatedHost } from '../../simulatedHost/simulatedHost';
import { dispatchBackKey, setBackKeyHandler, setDeviceBackKey } from '../backKey';
import { listenBackKey } from '../listenBackKey.web';

describe('Escape in the browser', () => {
  // Starts as a no-op so that the cleanup can call it even when a test ends before `listenBackKey`
  // has returned its stop.
  let stop: () => void = () => undefined;
  afterEach(() => {
    // The window listeners and both handlers outlive a test: left in place, an old listener would
    // answer the next test's Escape as well and raise its counts.
    stop();
    setDeviceBackKey(null);
    setBackKeyHandler(null);
  });

  const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  it('closes what the host opened over the module before the module sees it, as the back key does', async () => {
    const host = new SimulatedHost();
    const moduleBack = jest.fn(async () => true);
    setBackKeyHandler(moduleBack);
    // Joins the chain in both directions: Escape goes to the host through the device handler, and
    // a press the host has no overlay for comes back through `dispatchBackKey`. Without the device
    // handler, Escape would go straight to `moduleBack`.
    host.setBackHandler(() => void dispatchBackKey());
    setDeviceBackKey(() => host.pressBack());
    stop = listenBackKey();
    host.showEffect({ kind: 'webPage', title: 'Tools', url: 'https://h5.test/', portrait: false, showTitle: true });
    host.showEffect({ kind: 'webDialog', title: 'T', content: 'x', isUrl: false, useVoice: false, readingUrl: '' });

    // Two overlays stand, so three presses are needed: the first takes the dialog, the second the
    // page, the third reaches the module.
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
    stop = listenBackKey();
    escape();
    await Promise.resolve();
    expect(moduleBack).toHaveBeenCalledTimes(1);
  });

  describe('after a click into a frame', () => {
    afterEach(() => document.body.replaceChildren());

    /** A frame on the page that has taken the focus, as a click into it gives it, showing `page()`. */
    function focusedFrame(page: () => Document): HTMLIFrameElement {
      const frame = document.createElement('iframe');
      // An own getter hides the built-in property and runs at each read, so a test swaps the
      // frame's document by reassigning its variable.
      Object.defineProperty(frame, 'contentDocument', { get: page });
      document.body.append(frame);
      // Focus has to come before the blur event, because the blur listener looks for the frame in
      // `document.activeElement`.
      frame.focus();
      window.dispatchEvent(new Event('blur'));
      return frame;
    }

    // The key is listened for on the document, so an event sent to the body must bubble to be
    // heard.
    const escapeIn = (page: Document) =>
      page.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

    it('hears Escape in the frame’s page, and in the next page it loads, until the stop', () => {
      const back = jest.fn();
      setDeviceBackKey(back);
      stop = listenBackKey();
      let page = document.implementation.createHTMLDocument('first');
      const frame = focusedFrame(() => page);
      expect(document.activeElement).toBe(frame);
      escapeIn(page);
      expect(back).toHaveBeenCalledTimes(1);
      // Another page in the same frame: a new document, heard once it has loaded.
      page = document.implementation.createHTMLDocument('second');
      frame.dispatchEvent(new Event('load'));
      escapeIn(page);
      expect(back).toHaveBeenCalledTimes(2);
      // The focus leaving and coming back adds no second listener.
      window.dispatchEvent(new Event('blur'));
      escapeIn(page);
      // Three, not four: the document and the frame are both remembered, so the second blur adds
      // nothing.
      expect(back).toHaveBeenCalledTimes(3);
      stop();
      // The frame's document keeps its listener after the stop; the cleared `live` flag is what
      // holds the count at three.
      escapeIn(page);
      expect(back).toHaveBeenCalledTimes(3);
    });

    it('leaves a frame of another origin alone', () => {
      const back = jest.fn();
      setDeviceBackKey(back);
      stop = listenBackKey();
      const frame = document.createElement('iframe');
      Object.defineProperty(frame, 'contentDocument', {
        get() {
          throw new DOMException('Blocked a frame with origin', 'SecurityError');
        },
      });
      document.body.append(frame);
      frame.focus();
      expect(() => window.dispatchEvent(new Event('blur'))).not.toThrow();
      // The throwing getter reads as no document, and the window's own listener still counts this
      // press.
      escape();
      expect(back).toHaveBeenCalledTimes(1);
    });
  });
});
