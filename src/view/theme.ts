/** The accent colour of primary buttons, selected cells and highlights. */
export const ACCENT_COLOR = '#37C2FF';

/** Fills the parent (absolutely placed). */
export const FILL = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;
