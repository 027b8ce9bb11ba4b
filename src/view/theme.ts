/** The accent colour of primary buttons, selected cells and highlights. */
export const ACCENT_COLOR = '#37C2FF';

/** Fills the parent (absolutely placed). */
export const FILL = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

/** A picture that fills its parent: without a size of its own, a bundled picture keeps its file's size on the web. */
export const FILL_PICTURE = { ...FILL, width: '100%', height: '100%' } as const;
