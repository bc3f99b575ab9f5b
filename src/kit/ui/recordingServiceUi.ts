import type { KVRecordingLog } from '../../data/realm/models';
import { type ServiceUi, serviceUiPort } from './ServiceUi';

/** A screen for tests of services: it shows nothing and remembers every request. */
export interface RecordingServiceUi extends ServiceUi {
  readonly toasts: string[];
  /** Every show and hide of the loading dialog, in order ("show:<text>", "hide"). */
  readonly progress: string[];
  readonly progressShowing: boolean;
  /** The questions asked, in order. */
  readonly questions: { summary: string; positiveText: string; negativeText: string }[];
  /** The answers the next questions get, first first; an empty queue answers false. */
  readonly answers: boolean[];
  popsToFirst: number;
  bubbleShowing: boolean;
  readonly callEndPages: { recordingLogs: KVRecordingLog[] | null; callPageShowing: boolean }[];
  /** When set, the next openings of the page after the call reject with it. */
  callEndPageError: Error | null;
}

/** A fresh recording screen; `bind` (default true) makes it the services' screen. */
export function createRecordingServiceUi({ bind = true }: { bind?: boolean } = {}): RecordingServiceUi {
  const ui: RecordingServiceUi = {
    toasts: [],
    progress: [],
    progressShowing: false,
    questions: [],
    answers: [],
    popsToFirst: 0,
    bubbleShowing: false,
    callEndPages: [],
    callEndPageError: null,
    toast(text) {
      ui.toasts.push(text);
    },
    showProgress(text = '') {
      ui.progress.push(`show:${text}`);
      (ui as { progressShowing: boolean }).progressShowing = true;
    },
    hideProgress() {
      ui.progress.push('hide');
      (ui as { progressShowing: boolean }).progressShowing = false;
    },
    ask(summary, positiveText, negativeText) {
      ui.questions.push({ summary, positiveText, negativeText });
      return Promise.resolve(ui.answers.shift() ?? false);
    },
    popToFirstRoute() {
      ui.popsToFirst++;
    },
    showCallBubble() {
      ui.bubbleShowing = true;
    },
    hideCallBubble() {
      ui.bubbleShowing = false;
    },
    isCallBubbleShowing() {
      return ui.bubbleShowing;
    },
    openCallEndPage(recordingLogs, callPageShowing) {
      if (ui.callEndPageError) return Promise.reject(ui.callEndPageError);
      ui.callEndPages.push({ recordingLogs, callPageShowing });
      return Promise.resolve();
    },
  };
  if (bind) serviceUiPort.set(ui);
  return ui;
}
