import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { BaseState } from './baseState';
import { type AssetPath, images } from './images';
import { useStateObject } from './useStateObject';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none';

const RESIZE_MODE: Record<BoxFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
};

export interface TvlImageProps {
  readonly url: string | null | undefined;
  /** Null lets the picture choose. */
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fit?: BoxFit;
  /** The local picture shown for an empty address and for a picture that cannot be loaded. */
  readonly placeholder: AssetPath;
  readonly style?: StyleProp<ImageStyle>;
}

class _TvlImageState extends BaseState<TvlImageProps> {
  // The address that failed to load; a new address is tried afresh.
  private failedUrl: string | null = null;

  handleError(url: string): void {
    this.refreshState(() => (this.failedUrl = url));
  }

  /** The address to load, or null when the placeholder shows (no address, or this one failed). */
  get loadingUrl(): string | null {
    const url = this.props.url;
    return !url || url === this.failedUrl ? null : url;
  }
}

/** A picture from the network, with a local fallback for an empty address or a failed load (never an error sign). */
export function TvlImage(props: TvlImageProps) {
  const state = useStateObject(() => new _TvlImageState(props), props);
  const { width, height, fit = 'cover', placeholder, style } = props;
  const box = { width: width ?? undefined, height: height ?? undefined };
  const resizeMode = RESIZE_MODE[fit];
  const url = state.loadingUrl;
  if (url === null) {
    return (
      <Image testID="tvl-image-placeholder" source={images[placeholder]} style={[box, style]} resizeMode={resizeMode} />
    );
  }
  // While the picture loads the box stays empty.
  return (
    <Image
      testID="tvl-image-network"
      source={{ uri: url }}
      style={[box, style]}
      resizeMode={resizeMode}
      onError={() => state.handleError(url)}
    />
  );
}
