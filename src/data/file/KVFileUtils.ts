import { KVManager } from '../../bridge/KVManager';
import { fileSystemPort } from '../../platform/filesystem';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';

/**
 * One folder name made from outside text (the SDK's account uid): characters that could change
 * the path ("/", "\", "..") become "_", so the name always stays one folder below the documents.
 */
export function safeFolderName(name: string): string {
  const cleaned = String(name ?? '').replace(/[^A-Za-z0-9_.@+-]/g, '_');
  return cleaned === '' || /^\.+$/.test(cleaned) ? '_'.repeat(Math.max(1, cleaned.length)) : cleaned;
}

/** Names and makes the files of recordings and feedback screenshots. */
/** The stamp of the last screenshot copy, so copies in one millisecond still get distinct names. */
let lastScreenshotStamp = 0;

export class KVFileUtils {
  /** A new, empty recording file: documents/<uid>/Recordings/<epoch ms>.amr. */
  static async createCallRecordingFilePath(): Promise<string> {
    const fs = fileSystemPort.get();
    const uid = safeFolderName(SharedPreferencesUtils.getAccountUid());
    const path = `${await fs.documentsDir()}/${uid}/Recordings/${Date.now()}.amr`;
    await fs.writeFile(path, new Uint8Array());
    return path;
  }

  /** The path of a stored recording, as stored. */
  static async getCallRecordingFilePath(path: string): Promise<string> {
    return path;
  }

  /** The feedback screenshots' folder: the SDK's log folder and "/Screenshots". */
  static async getLogScreenshotDirPath(): Promise<string> {
    return `${await KVManager.veskCliCfgGetLogDir()}/Screenshots`;
  }

  /**
   * Copies an image into the screenshot folder as <epoch ms>.jpg and returns the copy's path. Two
   * copies within one millisecond never share a name: the stamp moves on until the name is free.
   */
  static async copyScreenshot(imagePath: string): Promise<string> {
    const fs = fileSystemPort.get();
    const dir = await KVFileUtils.getLogScreenshotDirPath();
    await fs.mkdirs(dir);
    let stamp = Math.max(Date.now(), lastScreenshotStamp + 1);
    while (await fs.exists(`${dir}/${stamp}.jpg`)) stamp++;
    lastScreenshotStamp = stamp;
    const path = `${dir}/${stamp}.jpg`;
    await fs.copy(imagePath, path);
    return path;
  }
}
