import { pressDeviceBack } from './backKey';

/** The document in a frame, or null when it is on another origin (reading it throws in some browsers). */
function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * In the browser, Escape plays the part of the device's back key (the simulated host has a back control too): it
 * reaches a web page or screen that the host opened over the module before the module itself.
 *
 * A key pressed inside a frame (a web page of the host's, the module's web view) goes to the frame's document, not
 * to this window, once the student has clicked into it. The demo's pages are on this origin, so the frame that takes
 * the focus is heard too, and again after each page it loads; a frame of another origin cannot be heard and is left
 * alone.
 */
export function listenBackKey(): () => void {
  let live = true;
  const onKey = (event: KeyboardEvent) => {
    if (live && event.key === 'Escape') {
      event.preventDefault();
      pressDeviceBack();
    }
  };
  // Held weakly: a closed page's frame and documents go with it. A listener left on one after the stop does nothing.
  const heardDocuments = new WeakSet<Document>();
  const watchedFrames = new WeakSet<HTMLIFrameElement>();
  const hear = (frame: HTMLIFrameElement) => {
    const inner = frameDocument(frame);
    if (inner === null || heardDocuments.has(inner)) return;
    heardDocuments.add(inner);
    inner.addEventListener('keydown', onKey);
  };
  const onFocusLeft = () => {
    const frame = document.activeElement;
    if (!(frame instanceof HTMLIFrameElement)) return;
    hear(frame);
    if (watchedFrames.has(frame)) return;
    watchedFrames.add(frame);
    // A page the frame goes on to (a link, a reload) is a new document while the focus may stay in the frame.
    frame.addEventListener('load', () => {
      if (live) hear(frame);
    });
  };
  window.addEventListener('keydown', onKey);
  // The window loses the focus to a frame that was clicked into.
  window.addEventListener('blur', onFocusLeft);
  return () => {
    live = false;
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('blur', onFocusLeft);
  };
}
