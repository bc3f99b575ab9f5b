/**
 * A reply from the native side that does not have the shape this app and the SDK agreed on: a
 * map reply without a boolean "result", a text where a number belongs, JSON that does not parse.
 * It is an error of the conversation, not of the operation, so it is raised, never mapped to a
 * failure result.
 */
export class KVProtocolError extends Error {
  constructor(
    /** The command, action or record whose reply was malformed. */
    readonly source: string,
    message: string,
  ) {
    super(`${source}: ${message}`);
    this.name = 'KVProtocolError';
  }
}
