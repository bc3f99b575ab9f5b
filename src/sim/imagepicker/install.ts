import { imagePickerPort } from '../../platform/imagePicker';
import { registerSimControls } from '../simHook';
import { SimImagePicker } from './SimImagePicker';

/** Binds the image picker to the browser's file input; hook section 'imagepicker'. */
export function install(): void {
  imagePickerPort.set(new SimImagePicker());
  registerSimControls('imagepicker', SimImagePicker.controls);
}

declare module '../simHook' {
  interface SimHook {
    imagepicker: typeof SimImagePicker.controls;
  }
}
