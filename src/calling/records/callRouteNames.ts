import type { KVRecordingLog } from '../../data/realm/models';

/** The name of the page after the call; the call-out flow removes it when a new call starts. */
export const CALL_END_PAGE = 'CallEndPage';
/** The in-call page's route name. */
export const CALL_START_PAGE = 'CallStart';

/** What the page after the call is given. */
export interface CallEndPageArguments {
  recordingLogs: KVRecordingLog[] | null;
}
