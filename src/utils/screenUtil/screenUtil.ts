/** Logical size of the view the module draws in. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

export interface DesignSize {
  readonly width: number;
  readonly height: number;
}

type FontSizeResolver = (fontSize: number, util: ScreenUtil) => number;

/** Font sizes follow the screen width, like widths do. */
export const FontSizeResolvers = {
  width: (fontSize: number, util: ScreenUtil): number => util.setWidth(fontSize),
};

/** A rebuild is due when the logical size changed. */
export const RebuildFactors = {
  size: (old: ScreenMetrics, next: ScreenMetrics): boolean => old.width !== next.width || old.height !== next.height,
};

/**
 * Converts design units of the 1024 × 768 canvas to screen units. The scale
 * factors are computed on each use from the stored metrics.
 */
export class ScreenUtil {
  private static _instance: ScreenUtil | null = null;
  private static _enableScaleWH: () => boolean = () => true;
  private static _enableScaleText: () => boolean = () => true;

  private _uiSize: DesignSize = { width: 1024, height: 768 };
  private _minTextAdapt = false;
  private _data: ScreenMetrics = { width: 1024, height: 768 };
  private _splitScreenMode = false;
  private _fontSizeResolver: FontSizeResolver | null = FontSizeResolvers.width;

  private constructor() {}

  static get instance(): ScreenUtil {
    if (!ScreenUtil._instance) ScreenUtil._instance = new ScreenUtil();
    return ScreenUtil._instance;
  }

  /** For tests. */
  static reset(): void {
    ScreenUtil._instance = null;
    ScreenUtil._enableScaleWH = () => true;
    ScreenUtil._enableScaleText = () => true;
  }

  static enableScale(options: { enableWH?: () => boolean; enableText?: () => boolean }): void {
    ScreenUtil._enableScaleWH = options.enableWH ?? (() => true);
    ScreenUtil._enableScaleText = options.enableText ?? (() => true);
  }

  /** Stores the metrics (when given) and the module's fixed settings. */
  configure(data?: ScreenMetrics): void {
    if (data) this._data = data;
    this._uiSize = { width: 1024, height: 768 };
    this._fontSizeResolver = FontSizeResolvers.width;
    this._minTextAdapt = false;
    this._splitScreenMode = false;
  }

  get uiSize(): DesignSize {
    return this._uiSize;
  }

  get minTextAdapt(): boolean {
    return this._minTextAdapt;
  }

  get splitScreenMode(): boolean {
    return this._splitScreenMode;
  }

  get screenWidth(): number {
    return this._data.width;
  }

  get screenHeight(): number {
    return this._data.height;
  }

  get scaleWidth(): number {
    return ScreenUtil._enableScaleWH() ? this.screenWidth / this._uiSize.width : 1;
  }

  get scaleHeight(): number {
    return ScreenUtil._enableScaleWH() ? this.screenHeight / this._uiSize.height : 1;
  }

  get scaleText(): number {
    return ScreenUtil._enableScaleText() ? this.scaleWidth : 1;
  }

  setWidth(x: number): number {
    return x * this.scaleWidth;
  }

  setHeight(x: number): number {
    return x * this.scaleHeight;
  }

  setSp(x: number): number {
    return this._fontSizeResolver ? this._fontSizeResolver(x, this) : x * this.scaleText;
  }
}

/** A width in design units, scaled by the screen width. */
export function w(x: number): number {
  return ScreenUtil.instance.setWidth(x);
}

/** A height in design units, scaled by the screen height. */
export function h(x: number): number {
  return ScreenUtil.instance.setHeight(x);
}

/** A font size in design units, scaled by the screen width. */
export function sp(x: number): number {
  return ScreenUtil.instance.setSp(x);
}
