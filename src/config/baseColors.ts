/**
 * The roles of the palette that the layers below view/ draw with (the navigator's pages and barrier, the toasts).
 * They live down here so that those layers need not import a view; view/theme.ts builds its `colors` on them,
 * so every layer draws from one palette.
 */
export const baseColors = {
  white: '#ffffff',
  black: '#000000',
  /** The dim shade behind a dialog, and the tag list's letter hint. */
  barrier: 'rgba(0,0,0,0.54)',
  /** A toast's box, behind white text. */
  toast: 'rgba(0,0,0,0.8)',
} as const;
