/** The size of the view the module draws in. */
export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Whether the device's screen is in landscape. On a device the module fills the host's activity, so its canvas
 * has the screen's shape; before the canvas is measured the host's usual landscape holds.
 */
export function useIsLandscapeScreen(canvas: CanvasSize | null): boolean {
  return canvas === null || canvas.width >= canvas.height;
}
