import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KVManager } from '../../bridge/KVManager';
import { fileSystemPort } from '../../platform/filesystem';
import { MemoryFileSystem } from '../../sim/sdk/testKit';
import { buildReport, canSubmit, FeedbackSender, formProblem } from './feedbackReport';
import { KVFeedbackConfig } from './KVFeedbackConfig';

describe('the report text', () => {
  it.each([
    [1, 'calls cost too much', 'a@b.co', undefined, 'High Rate#calls cost too much\n\n#a@b.co#'],
    [1, '', 'a@b.co', undefined, 'High Rate\n\n#a@b.co#'],
    [0, 'something odd here', 'a@b.co', undefined, 'something odd here\n\n#a@b.co#'],
    [5, '', 'a@b.co', 'orderId=GPA.1', 'Failed to add#orderId=GPA.1\n\n#a@b.co#'],
    [9, 'x', 'a@b.co', '', 'Other#x\n\n#a@b.co#'],
    [-1, 'x', 'a@b.co', undefined, 'x\n\n#a@b.co#'],
  ])('type %i, details %j, e-mail %j, tail %j', (type, details, email, tail, expected) => {
    expect(buildReport(type, details, email, tail)).toBe(expected);
  });

  it.each([
    [1, 'The rate for calling is too high'],
    [5, 'Failed to add credits'],
    [0, 'Other issues'],
    [8, 'Other issues'],
  ])('type %i reads %j', (type, text) => {
    expect(KVFeedbackConfig.issueTypeToText(type)).toBe(text);
  });
});

describe('the form rules', () => {
  it.each([
    [1, '', 'a@b.co', true],
    [1, 'x', '', false],
    [0, '', 'a@b.co', false],
    [0, 'x', 'a@b.co', true],
  ])('type %i, details %j, e-mail %j: submit enabled %s', (type, details, email, enabled) => {
    expect(canSubmit(type, details, email)).toBe(enabled);
  });

  it.each([
    [0, '1234567890', 'a@b.co', null],
    [0, '123456789', 'a@b.co', 'issueDetailsLengthNotMeet'],
    [1, '', 'a@b.co', null],
    [1, '', 'not-an-address', 'invalidEmail'],
    [1, '', 'a@b', 'invalidEmail'],
  ])('type %i, details %j, e-mail %j: %s', (type, details, email, problem) => {
    expect(formProblem(type, details, email)).toBe(problem);
  });
});

describe('sending reports with screenshots', () => {
  let fs: MemoryFileSystem;
  const dir = '/sdk/logs/Screenshots';
  /** The folder's contents at each upload, by report. */
  let seen: Record<string, string[]>;

  beforeEach(() => {
    fs = new MemoryFileSystem();
    fileSystemPort.set(fs);
    FeedbackSender.resetForTests();
    seen = {};
    vi.spyOn(KVManager, 'veskCliCfgGetLogDir').mockResolvedValue('/sdk/logs');
    vi.spyOn(KVManager, 'uploadLog').mockImplementation(async (reason) => {
      seen[reason] = (await fs.list(dir)).sort();
      return !reason.startsWith('fail');
    });
    for (const name of ['a', 'b', 'c'])
      fs.files.set(`/picked/${name}.png`, Uint8Array.of(name.charCodeAt(0)));
  });

  it('gives every copy its own name, also within one millisecond, and sends each report only its own pictures', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = FeedbackSender.send('r1', ['/picked/a.png', '/picked/b.png']);
    const second = FeedbackSender.send('r2', ['/picked/c.png']);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(seen.r1).toHaveLength(2);
    expect(seen.r2).toHaveLength(1);
    expect(new Set([...seen.r1, ...seen.r2]).size).toBe(3);
    expect(seen.r1.every((n) => /^\d+\.jpg$/.test(n))).toBe(true);
    expect(await fs.list(dir)).toEqual([]);
  });

  it('does not leave a failed upload’s pictures to go out with the next report', async () => {
    expect(await FeedbackSender.send('fail-1', ['/picked/a.png'])).toBe(false);
    expect(await FeedbackSender.send('r2', [])).toBe(true);
    expect(seen['fail-1']).toHaveLength(1);
    expect(seen.r2).toEqual([]);
  });

  it('leaves out what an interrupted earlier report left behind', async () => {
    fs.files.set(`${dir}/1.jpg`, Uint8Array.of(1));
    await FeedbackSender.send('r1', ['/picked/a.png']);
    expect(seen.r1).toHaveLength(1);
    expect(seen.r1).not.toContain('1.jpg');
  });

  it('uploads nothing when a copy fails, and removes the copies it made', async () => {
    expect(await FeedbackSender.send('r1', ['/picked/a.png', '/picked/missing.png'])).toBe(false);
    expect(KVManager.uploadLog).not.toHaveBeenCalled();
    expect(await fs.list(dir)).toEqual([]);
    // The queue goes on with the next report.
    expect(await FeedbackSender.send('r2', ['/picked/b.png'])).toBe(true);
  });

  it('goes on after the upload command throws', async () => {
    vi.mocked(KVManager.uploadLog).mockRejectedValueOnce(new Error('gone'));
    expect(await FeedbackSender.send('r1', ['/picked/a.png'])).toBe(false);
    expect(await fs.list(dir)).toEqual([]);
    expect(await FeedbackSender.send('r2', [])).toBe(true);
  });
});
