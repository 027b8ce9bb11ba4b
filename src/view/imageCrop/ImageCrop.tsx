import { type Ref, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  type GestureTouchEvent,
  type ManualGesture,
} from 'react-native-gesture-handler';

import { ScreenUtil } from '@/utils/screenUtil/screenUtil';

import { AnimationController, fastOutSlowIn } from './animationController';
import {
  boundariesOf,
  type ChipSettings,
  cropArea,
  cropScale,
  EMPTY_RECT,
  initialLayout,
  isEmptyRect,
  lerp,
  lerpRect,
  minimumScale,
  movedView,
  overlayAlpha,
  type Point,
  type Rect,
  sampleSize,
  scaledView,
  settledZoom,
  type Size,
  viewInBoundaries,
} from './cropMath';
import { colors, shadeAt } from '../theme';
import { ImageCropPlugin } from './imageCropPlugin';
import { type ScaleStart, ScaleGestureTracker, type ScaleUpdate } from './scaleGesture';

/** The chip's shape: a rounded rectangle whose corner radius is half its height (a circle when square). */
export enum ChipShape {
  circle = 'circle',
}

enum _CropAction {
  none,
  moving,
  scaling,
}

export interface ImageCropProps {
  /** The path of the local picture to crop (a file path on the device; an object or data URL in the browser). */
  readonly image: string;
  /** The largest zoom kept after a gesture. */
  readonly maximumScale?: number;
  /** Half the chip's width, in logical pixels. */
  readonly chipRadius?: number;
  /** Width to height of the chip. */
  readonly chipRatio?: number;
  readonly chipShape?: ChipShape;
  /** The margin kept around the picture, in logical pixels. */
  readonly handleSize?: number;
  /** Gives the cropper's state, whose `cropCompleted` cuts the picture. */
  readonly ref?: Ref<ImageCropState>;
}

/** The cropper's settings, without the reference to its state. */
export type ImageCropSettings = Omit<ImageCropProps, 'ref'>;

/** The picture as the cropper knows it. */
export interface DecodedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** The picture's own scale (1 for a file). */
  readonly scale: number;
}

/** The cropper was asked to crop before its picture was laid out. */
export class ImageCropNotReadyError extends Error {
  constructor() {
    super('The picture is not laid out yet; there is nothing to crop');
    this.name = 'ImageCropNotReadyError';
  }
}

/** What an image source needs: a file path becomes a file address, an address stays as it is. */
export function imageUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** Reads a picture's size in pixels; rejects when it cannot be read. */
export type ImageSizeReader = (uri: string) => Promise<Size>;

const readImageSize: ImageSizeReader = (uri) =>
  new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });

const ACTIVATE_MS = 250;
const SETTLE_MS = 350;

interface Tween<T> {
  readonly begin: T;
  readonly end: T;
}

/**
 * The cropper's state: where the picture and the chip are, the gestures that move and zoom the picture, the
 * settle that keeps the chip inside it, and the crop itself. It drives its own animations.
 */
export class ImageCropState {
  /** How picture sizes are read; tests put a reader of their own here. */
  static readImageSize: ImageSizeReader = readImageSize;

  readonly _activeController: AnimationController;
  readonly _settleController: AnimationController;
  decodedImage: DecodedImage | null = null;
  zoom = 1;
  fitRatio = 1;
  viewRect: Rect = EMPTY_RECT;
  chipArea: Rect = EMPTY_RECT;
  lastFocalPoint: Point = { x: 0, y: 0 };
  action: _CropAction = _CropAction.none;
  startZoom = 1;
  startView: Rect = EMPTY_RECT;
  _viewTween: Tween<Rect> | null = null;
  _scaleTween: Tween<number> | null = null;

  /** The gesture surface's size; null before the first layout. */
  private surfaceSize: Size | null = null;
  private props: ImageCropSettings;
  private imagePath: string | null = null;
  /** A picture read but not yet applied, waiting for the surface's size. */
  private pendingImage: DecodedImage | null = null;
  /** Counts picture loads, so that a late answer for a replaced picture is dropped. */
  private loadCount = 0;
  private mounted = false;
  private redraw: () => void = () => undefined;
  private readonly tracker = new ScaleGestureTracker({
    onStart: (details) => this._handleScaleStart(details),
    onUpdate: (details) => this._handleScaleUpdate(details),
    onEnd: () => this._handleScaleEnd(),
  });

  constructor(props: ImageCropSettings) {
    this.props = props;
    this._activeController = new AnimationController(() => this.refresh());
    this._settleController = new AnimationController(() => this._settleAnimationChanged());
  }

  get maximumScale(): number {
    return this.props.maximumScale ?? 3.0;
  }

  private get chip(): ChipSettings {
    return {
      chipRadius: this.props.chipRadius ?? 150,
      chipRatio: this.props.chipRatio ?? 1.0,
      handleSize: this.props.handleSize ?? 10,
    };
  }

  get handleSize(): number {
    return this.chip.handleSize;
  }

  /** The crop rectangle in fractions of the picture; empty before the picture is laid out. */
  get area(): Rect {
    return cropArea(this.viewRect, this.chipArea, this.zoom);
  }

  /** The chip's shortest side over the zoom. */
  get scale(): number {
    return cropScale(this.chipArea, this.zoom);
  }

  /** The surface size less the handle margin; a zero surface before the first layout. */
  _boundaries(): Size {
    return boundariesOf(this.surfaceSize ?? { width: 0, height: 0 }, this.handleSize);
  }

  /** The picture's size; 1 × 1 while none is decoded. */
  private get pictureSize(): Size {
    return this.decodedImage ?? { width: 1, height: 1 };
  }

  _isEnabled(): boolean {
    return !isEmptyRect(this.viewRect) && this.decodedImage !== null;
  }

  // ---- lifecycle ----

  /** @internal used by the view */
  _bind(redraw: () => void): void {
    this.redraw = redraw;
  }

  /** @internal used by the view: the settings it was drawn with; a change is a new widget. */
  _updateSettings(next: ImageCropSettings): void {
    const old = this.props;
    const keys = Object.keys({ ...old, ...next }) as (keyof ImageCropSettings)[];
    if (keys.every((key) => old[key] === next[key])) return;
    this.props = next;
    this.didUpdateWidget(old);
  }

  initState(): void {
    this.mounted = true;
    this._getImage();
  }

  /** The view was given new settings. */
  didUpdateWidget(oldProps: ImageCropSettings): void {
    if (oldProps.image !== this.props.image) this._getImage();
    this._activate(1.0);
  }

  dispose(): void {
    this.mounted = false;
    this.loadCount += 1;
    this.pendingImage = null;
    this.tracker.cancel();
    this._activeController.dispose();
    this._settleController.dispose();
  }

  /** The gesture surface was laid out. */
  handleLayout(size: Size): void {
    this.surfaceSize = size;
    this._updateImage();
  }

  // ---- the picture ----

  _getImage(): void {
    const path = this.props.image;
    if (path === this.imagePath) return;
    this.imagePath = path;
    const load = ++this.loadCount;
    const uri = imageUri(path);
    ImageCropState.readImageSize(uri).then(
      (size) => {
        if (load !== this.loadCount || !this.mounted) return;
        this.pendingImage = { uri, width: size.width, height: size.height, scale: 1 };
        this._updateImage();
      },
      () => {
        // A picture that cannot be read leaves the cropper empty: nothing to move, nothing to crop.
      },
    );
  }

  /** Applies a picture that arrived once the surface has a size to fit it in. */
  _updateImage(): void {
    const picture = this.pendingImage;
    if (!picture || !this.mounted) return;
    const boundaries = this._boundaries();
    if (!(boundaries.width > 0 && boundaries.height > 0 && picture.width > 0 && picture.height > 0)) return;
    this.pendingImage = null;
    const layout = initialLayout(boundaries, picture, picture.scale, ScreenUtil.instance.screenWidth, this.chip);
    this.decodedImage = picture;
    this.zoom = layout.zoom;
    this.fitRatio = layout.fitRatio;
    this.chipArea = layout.chipArea;
    this.viewRect = layout.viewRect;
    this.refresh();
  }

  // ---- gestures ----

  _activate(target: number): void {
    this._activeController.animateTo(target, ACTIVATE_MS, fastOutSlowIn);
  }

  _handleScaleStart(details: ScaleStart): void {
    if (!this._isEnabled()) return;
    this._activate(1.0);
    this._settleController.stop();
    this.lastFocalPoint = details.focalPoint;
    this.action = _CropAction.none;
    this.startZoom = this.zoom;
    this.startView = this.viewRect;
  }

  _handleScaleUpdate(details: ScaleUpdate): void {
    if (!this._isEnabled()) return;
    this.action = details.rotation !== 0 || details.scale !== 1 ? _CropAction.scaling : _CropAction.moving;
    if (this.action === _CropAction.moving) {
      const delta = {
        x: details.focalPoint.x - this.lastFocalPoint.x,
        y: details.focalPoint.y - this.lastFocalPoint.y,
      };
      this.lastFocalPoint = details.focalPoint;
      this.viewRect = movedView(this.viewRect, delta, this.pictureSize, this.zoom, this.fitRatio);
    } else {
      const scaled = scaledView(
        this.startView,
        this.startZoom,
        details.scale,
        this._boundaries(),
        this.pictureSize,
        this.fitRatio,
      );
      this.zoom = scaled.zoom;
      this.viewRect = scaled.viewRect;
    }
    this.refresh();
  }

  _handleScaleEnd(): void {
    if (!this._isEnabled()) return;
    this._activate(0.0);
    const target = settledZoom(this.zoom, this._minimumScale(), this.maximumScale);
    this._scaleTween = { begin: this.zoom, end: target };
    this.startView = this.viewRect;
    this._viewTween = { begin: this.viewRect, end: this._getViewInBoundaries(target) };
    this._settleController.value = 0;
    this._settleController.animateTo(1.0, SETTLE_MS, fastOutSlowIn);
  }

  _settleAnimationChanged(): void {
    const t = this._settleController.value;
    if (this._scaleTween) this.zoom = lerp(this._scaleTween.begin, this._scaleTween.end, t);
    this.viewRect = this._viewTween ? lerpRect(this._viewTween.begin, this._viewTween.end, t) : EMPTY_RECT;
    this.refresh();
  }

  _minimumScale(): number {
    return minimumScale(this._boundaries(), this.chipArea, this.pictureSize, this.fitRatio, this.maximumScale);
  }

  _getViewInBoundaries(scale: number): Rect {
    return viewInBoundaries(this.viewRect, this.chipArea, scale);
  }

  /** The touch gesture of the surface. */
  gesture(): ManualGesture {
    const points = (event: GestureTouchEvent, which: 'changedTouches' | 'allTouches') =>
      event[which].map((touch) => ({ id: touch.id, x: touch.x, y: touch.y }));
    return Gesture.Manual()
      .runOnJS(true)
      .onTouchesDown((event, manager) => {
        if (!this._isEnabled()) {
          manager.fail();
          return;
        }
        manager.activate();
        this.tracker.down(points(event, 'changedTouches'));
      })
      .onTouchesMove((event) => this.tracker.move(points(event, 'allTouches')))
      .onTouchesUp((event, manager) => {
        this.tracker.up(points(event, 'changedTouches'));
        if (this.tracker.touchCount === 0) manager.end();
      })
      .onTouchesCancelled((_event, manager) => {
        this.tracker.cancel();
        manager.end();
      })
      .onFinalize(() => this.tracker.cancel());
  }

  // ---- the crop ----

  /**
   * Cuts the chip's part out of the picture file: the host first scales the file down so that about 600
   * pixels fall in the chip, then cuts. Rejects before the picture is laid out, and when the host fails.
   */
  async cropCompleted(path: string): Promise<string> {
    const scale = this.scale;
    if (!this._isEnabled() || !(scale > 0)) throw new ImageCropNotReadyError();
    const area = this.area;
    const sampled = await ImageCropPlugin.sampleImage(path, sampleSize(scale));
    return ImageCropPlugin.cropImage(area, sampled);
  }

  // ---- drawing ----

  private refresh(): void {
    if (this.mounted) this.redraw();
  }
}

/** The picture, the chip and its overlay, under the cropper's gestures. */
function ImageCropSurface({ state, gesture }: { state: ImageCropState; gesture: ManualGesture }) {
  const handleSize = state.handleSize;
  const box = state._boundaries();
  const width = Math.max(0, box.width);
  const height = Math.max(0, box.height);
  const alpha = overlayAlpha(state._activeController.value);
  const dim = shadeAt(alpha);
  const picture = state.decodedImage;
  const chip = {
    left: width * state.chipArea.left,
    top: height * state.chipArea.top,
    width: width * state.chipArea.width,
    height: height * state.chipArea.height,
  };
  const hasChip = chip.width > 0 && chip.height > 0;
  // The overlay is a frame around the chip so thick that it covers the whole box.
  const frame = Math.max(width, height);
  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={gesture}>
        <View
          testID="image-crop-surface"
          style={styles.root}
          onLayout={(event: LayoutChangeEvent) => state.handleLayout(event.nativeEvent.layout)}
        >
          <View style={[styles.box, { left: handleSize / 2, top: handleSize / 2, width, height }]} pointerEvents="none">
            {picture && (
              <Image
                testID="image-crop-picture"
                source={{ uri: picture.uri }}
                resizeMode="stretch"
                style={{
                  position: 'absolute',
                  left: state.viewRect.left * picture.width * state.zoom * state.fitRatio,
                  top: state.viewRect.top * picture.height * state.zoom * state.fitRatio,
                  width: picture.width * state.zoom * state.fitRatio,
                  height: picture.height * state.zoom * state.fitRatio,
                }}
              />
            )}
            {hasChip ? (
              <>
                <View
                  testID="image-crop-overlay"
                  style={{
                    position: 'absolute',
                    left: chip.left - frame,
                    top: chip.top - frame,
                    width: chip.width + 2 * frame,
                    height: chip.height + 2 * frame,
                    borderWidth: frame,
                    borderColor: dim,
                    borderRadius: chip.height / 2 + frame,
                  }}
                />
                <View
                  testID="image-crop-outline"
                  style={{
                    position: 'absolute',
                    left: chip.left - 2,
                    top: chip.top - 2,
                    width: chip.width + 4,
                    height: chip.height + 4,
                    borderWidth: 2,
                    borderColor: colors.white,
                    borderRadius: chip.height / 2 + 2,
                  }}
                />
              </>
            ) : (
              <View testID="image-crop-overlay" style={[StyleSheet.absoluteFill, { backgroundColor: dim }]} />
            )}
          </View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * The avatar cropper: the picture fills the space, a chip in the middle shows what will be kept, one finger
 * moves the picture and two zoom it, and it settles back so that the chip stays on the picture. The owner
 * reaches the state through `ref` and calls `cropCompleted`.
 */
export function ImageCrop({ ref, ...settings }: ImageCropProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new ImageCropState(settings));
  const gesture = useMemo(() => state.gesture(), [state]);
  useImperativeHandle(ref, () => state, [state]);

  useLayoutEffect(() => {
    state._bind(redraw);
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Only a change of the settings counts as a new widget; a redraw with the same ones is none.
  const { image, maximumScale, chipRadius, chipRatio, chipShape, handleSize } = settings;
  useEffect(() => {
    state._updateSettings({ image, maximumScale, chipRadius, chipRatio, chipShape, handleSize });
  }, [state, image, maximumScale, chipRadius, chipRatio, chipShape, handleSize]);

  return <ImageCropSurface state={state} gesture={gesture} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  box: { position: 'absolute', overflow: 'hidden' },
});
