import * as ImagePicker from 'expo-image-picker';

/** What the photo flow needs of the platform's image picker. */
export interface AvatarImagePicker {
  /** One picture from the gallery (a file picker in the browser): its path, or null when the user backed out. */
  pickFromGallery(): Promise<string | null>;
  /** One photo from the camera: its path, or null when the user backed out. */
  pickFromCamera(): Promise<string | null>;
  /** The camera permission's status, without asking for it. */
  isCameraGranted(): Promise<boolean>;
}

function firstPath(result: ImagePicker.ImagePickerResult): string | null {
  if (result.canceled) return null;
  const uri = result.assets[0]?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/** The picker of expo-image-picker, with no size or quality limits. */
export const expoAvatarImagePicker: AvatarImagePicker = {
  async pickFromGallery() {
    return firstPath(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
  },
  async pickFromCamera() {
    return firstPath(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
  },
  async isCameraGranted() {
    return (await ImagePicker.getCameraPermissionsAsync()).granted;
  },
};
