/**
 * The frame layout of AMR-NB files, without the codec: light enough for the player, which reads
 * a recording's length from its frame headers, and shared with the decoding worker.
 */

export const AMR_MAGIC = '#!AMR\n';

/** Bytes of one AMR-NB frame, header included, by the frame type in bits 3–6 of its first byte. */
export const AMR_FRAME_BYTES: readonly number[] = [13, 14, 16, 18, 20, 21, 27, 32, 6, 1, 1, 1, 1, 1, 1, 1];

/** Milliseconds of audio in one frame. */
export const AMR_FRAME_MS = 20;
