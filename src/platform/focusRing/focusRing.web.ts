/** The attribute on the document's root while the student moves the focus with the keyboard. */
const KEYBOARD_FOCUS_ATTRIBUTE = 'data-keyboard-focus';

/** Keys that move the focus from one control to another. */
const FOCUS_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/**
 * Focus rings only for a student who moves the focus with the keyboard. The browser's own rule draws a ring on a
 * clicked button once any key has been pressed, and in the browser Escape is the back key: after a click and a
 * back, the last button clicked wore a black ring. So the rings wait for a key that moves the focus (Tab, the
 * arrows), and a pointer press (in the module or in a web page's frame) puts them away again; a ring then is the
 * browser's own, as a keyboard user expects.
 */
export function installFocusRingRule(): void {
  const root = document.documentElement;
  const style = document.createElement('style');
  style.textContent = `html:not([${KEYBOARD_FOCUS_ATTRIBUTE}]) :focus { outline-style: none; }`;
  document.head.appendChild(style);
  window.addEventListener(
    'keydown',
    (event) => {
      if (FOCUS_KEYS.has(event.key)) root.setAttribute(KEYBOARD_FOCUS_ATTRIBUTE, '');
    },
    true,
  );
  const pointerMode = () => root.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
  window.addEventListener('pointerdown', pointerMode, true);
  // A click inside a web page's frame reaches the frame's document only; the page's window loses the focus.
  window.addEventListener('blur', pointerMode);
}
