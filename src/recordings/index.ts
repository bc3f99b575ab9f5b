/*
 * The recordings feature's public face: the arguments of its details page, opened by route name
 * (`CallRecordingDetails`) from the page after a call.
 */
export type { RecordingDetailsArguments } from './details/KVCallRecordingDetailsPage';
