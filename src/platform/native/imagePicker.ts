import { registerPlugin } from '@capacitor/core';
import { type ImagePicker, imagePickerPort } from '../imagePicker';

/** Our native plugin opens the system gallery picker for one image and gives the copy's path. */
interface KVImagePickerPlugin {
  pickImage(options: { source: 'gallery'; requestFullMetadata: boolean }): Promise<{ path?: string | null }>;
}

const plugin = registerPlugin<KVImagePickerPlugin>('KVImagePicker');

const imagePicker: ImagePicker = {
  async pickImageFromGallery() {
    const { path } = await plugin.pickImage({ source: 'gallery', requestFullMetadata: false });
    return path ? path : null;
  },
};

export function install(): void {
  imagePickerPort.set(imagePicker);
}
