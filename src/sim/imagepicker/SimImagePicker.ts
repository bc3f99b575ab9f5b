import { fileSystemPort } from '../../platform/filesystem';
import type { ImagePicker } from '../../platform/imagePicker';

/**
 * The simulated gallery: a file input of the browser. The picked file is written into the
 * simulated phone's files (as the platform picker copies it to the app's cache) and its path is
 * returned. The test hook can queue the next answers instead of opening the file dialog.
 */
export const PICKED_DIR = '/data/user/0/app/cache/picked';

type QueuedPick = { kind: 'image'; name: string; bytes: Uint8Array } | { kind: 'cancel' };

/** A 1 by 1 picture, the one the test hook picks when it is given none. */
const TINY_IMAGE = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

let seq = 0;

function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9_.-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'image.jpg' : cleaned.slice(-64);
}

async function store(name: string, bytes: Uint8Array): Promise<string> {
  seq += 1;
  const path = `${PICKED_DIR}/${Date.now()}-${seq}-${safeName(name)}`;
  await fileSystemPort.get().writeFile(path, bytes);
  return path;
}

function chooseFile(): Promise<File | null> {
  if (typeof document === 'undefined' || !document.body) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export class SimImagePicker implements ImagePicker {
  private static queued: QueuedPick[] = [];

  async pickImageFromGallery(): Promise<string | null> {
    const next = SimImagePicker.queued.shift();
    if (next) return next.kind === 'cancel' ? null : store(next.name, next.bytes);
    const file = await chooseFile();
    if (!file) return null;
    return store(file.name, new Uint8Array(await file.arrayBuffer()));
  }

  /** The test hook, `window.__sim.imagepicker`. */
  static readonly controls = {
    /** The next pick answers with this picture (a tiny picture when no bytes are given). */
    queueImage(name = 'screenshot.png', bytes?: number[] | Uint8Array): void {
      SimImagePicker.queued.push({
        kind: 'image',
        name: String(name),
        bytes: bytes ? Uint8Array.from(bytes) : TINY_IMAGE,
      });
    },
    /** The next pick is cancelled. */
    queueCancel(): void {
      SimImagePicker.queued.push({ kind: 'cancel' });
    },
    pending: (): number => SimImagePicker.queued.length,
    reset(): void {
      SimImagePicker.queued = [];
    },
  };
}
