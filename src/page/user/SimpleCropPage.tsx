import { createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { ChipShape, ImageCrop, type ImageCropState } from '@/view/imageCrop';
import { images } from '@/view/images';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

export interface SimpleCropPageProps {
  readonly params: RouteParams;
}

/** The crop page's state: the route's parameters and the key of its cropper. */
export class _SimpleCropPageState extends BaseState<SimpleCropPageProps> {
  readonly params: RouteParams;
  readonly cropKey = createRef<ImageCropState>();
  // A second press while the crop runs would close the page twice.
  private isCropping = false;

  constructor(props: SimpleCropPageProps) {
    super(props);
    this.params = props.params;
  }

  get image(): string {
    return this.params.image ?? '';
  }

  /** The cropper hands itself over as it mounts, and null as it goes. */
  setCropper(cropper: ImageCropState | null): void {
    this.cropKey.current = cropper;
  }

  handleBackClickEvent(): void {
    NavigatorUtil.back(this.context);
  }

  /** Cuts the picture and closes the page with the cut picture's path, or the empty text when there is none. */
  async handleCropClickEvent(): Promise<void> {
    if (this.isCropping) return;
    this.isCropping = true;
    let result = '';
    const cropper = this.cropKey.current;
    if (cropper) {
      try {
        result = await cropper.cropCompleted(this.image);
      } catch {
        // The cropper was not ready or the host could not cut the picture: the page closes without one.
        result = '';
      }
    }
    if (!this.mounted) return;
    NavigatorUtil.back(this.context, { result });
  }
}

/** The avatar's crop page ("/simpleCrop"): the picture at "image" under a circular chip, and a crop button. */
export function SimpleCropPage({ params }: { params: RouteParams }) {
  const props = { params };
  const state = useStateObject(() => new _SimpleCropPageState(props), props);
  const texts = MainLocalizations.of(state.context);
  return (
    <View style={styles.page} testID="simple-crop-page">
      <View style={[styles.bar, { height: h(64) }]}>
        <Pressable
          testID="simple-crop-back"
          accessibilityRole="button"
          style={[styles.back, { width: h(64), height: h(64) }]}
          onPress={() => state.handleBackClickEvent()}
        >
          <Image source={images['assets/images/ic_back.png']} style={{ width: h(40), height: h(40) }} />
        </Pressable>
        <Text style={[styles.title, { fontSize: h(24) }]}>{texts.cropImage}</Text>
      </View>
      <View style={styles.body}>
        <ImageCrop
          ref={(cropper) => state.setCropper(cropper)}
          image={state.image}
          maximumScale={3.0}
          chipShape={ChipShape.circle}
          chipRadius={150}
          chipRatio={1.0}
          handleSize={10}
        />
      </View>
      <Pressable
        testID="simple-crop-button"
        accessibilityRole="button"
        style={[styles.crop, { right: h(40), bottom: h(40), width: h(96), height: h(96), borderRadius: h(48) }]}
        onPress={() => void state.handleCropClickEvent()}
      >
        <Text style={[styles.cropText, { fontSize: h(22) }]}>{texts.crop}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.cropBar },
  back: { alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontWeight: '600' },
  body: { flex: 1 },
  crop: { position: 'absolute', backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  cropText: { color: colors.white, fontWeight: '600' },
});
