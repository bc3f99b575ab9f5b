import { Observable } from 'rxjs';

/**
 * The five classes of the object store. An object built with `new` is an unmanaged value; the
 * store's operations (`KVRealmUtils`) write it and hand back stored objects, which carry their
 * store key. Links to other objects are stored as ids and resolved when an object is read, so a
 * stored object is a snapshot of the moment it was read: its change stream, or a live result set,
 * brings later states.
 */

/** One event of a stored object's change stream. */
export interface ObjectChanges<T> {
  /** The object as it now is (after a deletion: as it was last seen). */
  object: T;
  isDeleted: boolean;
  /** The properties that changed since the previous event; empty on the first event. */
  changedProperties: readonly string[];
}

/**
 * Filled by the query layer when it loads: how a stored object reaches its change stream. Kept
 * here so the models do not import the store (the store imports the models).
 */
export const storedObjectStreams: {
  contact?: (contact: KVContact) => Observable<ObjectChanges<KVContact>>;
  recordingConversation?: (
    conversation: KVRecordingConversation,
  ) => Observable<ObjectChanges<KVRecordingConversation>>;
} = {};

function notStored(what: string): Observable<never> {
  return new Observable((subscriber) => subscriber.error(new Error(`${what} is not a stored object`)));
}

export class KVContact {
  /** Set when the object was read from or written to the store. */
  _stored = false;

  constructor(
    /** The device contact's id; the primary key. */
    public id: string,
    public displayName: string,
    /** The display name in pinyin, the sort key of contact lists. */
    public namePinyin: string,
    /** Thumbnail bytes as one character per byte (codes 0 to 255); empty when there is none. */
    public thumbnail: string,
    /** JSON array of {"label", "number", "normalNumber"}. */
    public phones: string,
  ) {}

  /** Changes of this stored contact, its deletion included. */
  get changes(): Observable<ObjectChanges<KVContact>> {
    const stream = storedObjectStreams.contact;
    return this._stored && stream ? stream(this) : notStored('the contact');
  }
}

export class KVCallLog {
  /** The store key; undefined until stored. */
  _id: number | undefined = undefined;

  constructor(
    public uid: string,
    public toPhoneNo: string,
    /** Talk time in seconds. */
    public callTime: number,
    /** Cost in credits; -1 when not known. */
    public callCost: number,
    /** Epoch milliseconds when the call was stored. */
    public timestamp: number,
  ) {}
}

export class KVCallConversation {
  _id: number | undefined = undefined;
  /** The newest call log of this account and number. */
  callLog: KVCallLog | null = null;
  contact: KVContact | null = null;

  constructor(
    public uid: string,
    public toPhoneNo2: string,
    public toCountryCode: string,
    public toCountryName: string,
    public toCountryISO: string,
  ) {}
}

export class KVRecordingLog {
  _id: number | undefined = undefined;
  /** Length of the audio in milliseconds; 0 until measured, and when measuring failed. */
  duration = 0;

  constructor(
    public uid: string,
    /** The number, or "Conference-" and the end time for mixed calls. */
    public toPhoneNo: string,
    public filePath: string,
    /** Bytes; -1 until stored. */
    public fileLength: number,
    /** Epoch milliseconds when recording started. */
    public timestamp: number,
    /** Epoch milliseconds of the call it belongs to; -1 until stored. */
    public callTimestamp: number,
    public granted: boolean,
  ) {}
}

export class KVRecordingConversation {
  _id: number | undefined = undefined;
  contact: KVContact | null = null;

  constructor(
    public uid: string,
    public toPhoneNo2: string,
    /** Epoch milliseconds of the call; the sort key of the recordings list. */
    public callTimestamp: number,
    /** In the order the recordings were stored. */
    public recordingList: KVRecordingLog[],
  ) {}

  /** Changes of this stored conversation (its list and linked contact included) and its deletion. */
  get changes(): Observable<ObjectChanges<KVRecordingConversation>> {
    const stream = storedObjectStreams.recordingConversation;
    return this._id !== undefined && stream ? stream(this) : notStored('the recording conversation');
  }
}
