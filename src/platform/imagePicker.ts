import { createPort } from './port';

/** Picks one picture from the gallery, without its full metadata. */
export interface ImagePicker {
  /** The path of the picked image in the app's file system (`fileSystemPort`); null when cancelled. */
  pickImageFromGallery(): Promise<string | null>;
}

export const imagePickerPort = createPort<ImagePicker>('imagePicker');
