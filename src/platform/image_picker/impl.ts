import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

// Also the browser build: expo-image-picker's web form is a hidden file input
// (with "capture" for the camera), which is how the browser takes pictures.
export function createImagePicker(): ImagePicker {
  return {
    async pick(source) {
      const options: ExpoImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 1,
      };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? null : result.assets?.[0];
      return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
    },
  };
}
