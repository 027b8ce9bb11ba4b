/** What the controller needs of the scrolling list. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The scroll position of a list, and jumps to an offset. The list reports its scroll events and its size here;
 * listeners hear every change of the position, jumps included.
 */
export class ScrollController {
  private _offset = 0;
  private contentHeight = 0;
  private viewportHeight = 0;
  private list: ScrollableList | null = null;
  private readonly listeners = new Set<() => void>();

  get offset(): number {
    return this._offset;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  /** The height of all rows. */
  setContentHeight(height: number): void {
    this.contentHeight = height;
  }

  /** The height of the visible part of the list; 0 before the list is laid out. */
  setViewportHeight(height: number): void {
    this.viewportHeight = height;
  }

  attach(list: ScrollableList | null): void {
    this.list = list;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal the list's scroll events */
  setOffset(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this.listeners.forEach((listener) => listener());
  }

  /** Jumps without animation; the offset is clamped to the list's extent. */
  jumpTo(offset: number): void {
    const target = Math.min(Math.max(offset, 0), this.maxScrollExtent);
    this.list?.scrollToOffset({ offset: target, animated: false });
    this.setOffset(target);
  }

  dispose(): void {
    this.listeners.clear();
    this.list = null;
  }
}
