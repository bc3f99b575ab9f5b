import { KVManager } from '../../bridge/KVManager';
import { KVFileUtils } from '../../data/file/KVFileUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { fileSystemPort } from '../../platform/filesystem';
import { errorText } from '../common/flowUtils';
import { KVFeedbackConfig } from './KVFeedbackConfig';

const TAG = 'KVFeedbackPage';
/** At most this many screenshots go with one report. */
export const MAX_PICTURES = 4;
export const MAX_DETAILS = 200;
/** Details of "other issues" need at least this many characters. */
export const MIN_OTHER_DETAILS = 10;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(email: string): boolean {
  return EMAIL.test(email);
}

/** Submit is open once there is an e-mail address, and for other issues also some details. */
export function canSubmit(issueType: number, details: string, email: string): boolean {
  if (issueType < 1 && details === '') return false;
  return email !== '';
}

/** What is wrong with the form, as the language key of its alert; null when it may be sent. */
export function formProblem(
  issueType: number,
  details: string,
  email: string,
): 'issueDetailsLengthNotMeet' | 'invalidEmail' | null {
  if (issueType === 0 && details.length < MIN_OTHER_DETAILS) return 'issueDetailsLengthNotMeet';
  if (!isValidEmail(email)) return 'invalidEmail';
  return null;
}

/** The report: tag, "#" details, "#" tail, then two line breaks and "#<e-mail>#". */
export function buildReport(issueType: number, details: string, email: string, issueTail?: string): string {
  const tag = KVFeedbackConfig.issueTypeToTag(issueType);
  let report = tag;
  if (details !== '') report += tag !== '' ? `#${details}` : details;
  if (issueTail) report += `#${issueTail}`;
  return `${report}\n\n#${email}#`;
}

/**
 * Sends reports as the SDK's manual log upload, one after the other. Each report's screenshots
 * are copied into the SDK's log screenshot folder under names no other copy uses, go out with
 * that report's upload only, and are removed afterwards, so no report carries another's pictures.
 */
export class FeedbackSender {
  private static chain: Promise<unknown> = Promise.resolve();
  private static lastStamp = 0;

  /** Queues a report; settles with whether its upload succeeded. Never rejects. */
  static send(report: string, pictures: readonly string[]): Promise<boolean> {
    const run = FeedbackSender.chain.then(() => FeedbackSender.sendNow(report, [...pictures]));
    FeedbackSender.chain = run;
    return run;
  }

  /** Settles when every queued report has been handled (tests). */
  static idle(): Promise<void> {
    return FeedbackSender.chain.then(() => undefined);
  }

  static resetForTests(): void {
    FeedbackSender.chain = Promise.resolve();
    FeedbackSender.lastStamp = 0;
  }

  /** An epoch-millisecond stamp later than any given before, so two copies never share a name. */
  private static nextStamp(): number {
    FeedbackSender.lastStamp = Math.max(Date.now(), FeedbackSender.lastStamp + 1);
    return FeedbackSender.lastStamp;
  }

  /** Copies the pictures in order into `dir`; on a failed copy removes the copies made and throws. */
  static async copyScreenshots(dir: string, pictures: readonly string[]): Promise<string[]> {
    const fs = fileSystemPort.get();
    await fs.mkdirs(dir);
    const copies: string[] = [];
    try {
      for (const picture of pictures) {
        let path = `${dir}/${FeedbackSender.nextStamp()}.jpg`;
        while (await fs.exists(path)) path = `${dir}/${FeedbackSender.nextStamp()}.jpg`;
        await fs.copy(picture, path);
        copies.push(path);
      }
    } catch (e) {
      await FeedbackSender.deleteScreenshots(copies);
      throw e;
    }
    return copies;
  }

  static async deleteScreenshots(paths: readonly string[]): Promise<void> {
    const fs = fileSystemPort.get();
    for (const path of paths) {
      await fs
        .deleteFile(path)
        .catch((e) => LogUtils.logError(TAG, `delete screenshot fail:${errorText(e)}`));
    }
  }

  private static async sendNow(report: string, pictures: string[]): Promise<boolean> {
    let copies: string[] = [];
    try {
      const dir = await KVFileUtils.getLogScreenshotDirPath();
      // Anything still in the folder belongs to an earlier report that never finished.
      const fs = fileSystemPort.get();
      const stale = (await fs.list(dir)).map((name) => `${dir}/${name}`);
      await FeedbackSender.deleteScreenshots(stale);
      copies = await FeedbackSender.copyScreenshots(dir, pictures);
    } catch (e) {
      LogUtils.logError(TAG, `copyScreenshots fail:${errorText(e)}`);
      return false;
    }
    let uploaded = false;
    try {
      uploaded = await KVManager.uploadLog(report, { manual: true });
    } catch (e) {
      LogUtils.logError(TAG, `uploadLog fail:${errorText(e)}`);
    }
    await FeedbackSender.deleteScreenshots(copies);
    return uploaded;
  }
}
