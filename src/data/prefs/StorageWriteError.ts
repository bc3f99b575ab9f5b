/**
 * The phone's storage refused a write (full, blocked, or gone): what was to be kept is not kept.
 * Flows that must not go on half-stored (a sign-in) fail with it and tell the user so, instead of
 * blaming the network.
 */
export class StorageWriteError extends Error {
  constructor(readonly what: string) {
    super(`the storage refused to keep ${what}`);
    this.name = 'StorageWriteError';
  }
}
