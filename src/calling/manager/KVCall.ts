import type { KVCallItem } from '../../bridge/KVCallItem';
import type { KVCountry } from '../../data/country/KVCountry';
import type { KVCallConversation, KVContact } from '../../data/realm/models';

type Timer = ReturnType<typeof setInterval>;

/** One outgoing call as the app tracks it, from its placing until the page after the call. */
export class KVCall {
  /** Run after every change of this call; the in-call card or the bubble that shows it sets it. */
  onUpdate: (() => void) | null = null;
  /** The call state, mirrored from the latest item (0 calling … 5 talking, above 5 ended). */
  state = 0;
  statusText = 'Calling';
  /** Epoch milliseconds when the call reached state 4; 0 when it never did. */
  acceptedTime = 0;
  /** Talk seconds; replaced by the billed duration when the call result arrives. */
  duration = 0;
  _callTimer: Timer | null = null;
  poorNetwork = false;
  _waitingTimer: Timer | null = null;
  waitingSeconds = 0;
  alertingSeconds = 0;
  /** True for one second after the call ended from state 4. */
  connectFailing = false;
  /** Credits: the estimate at the end, then the billed cost. */
  cost = 0;
  showQualityFeedback = false;
  endedWhileConnecting = false;
  /** The stored conversation that received this call's log; set when the records are written. */
  _callConversation: KVCallConversation | undefined = undefined;
  /** The end steps ran; later end items of the SDK change nothing. */
  _ended = false;

  constructor(
    public _callItem: KVCallItem,
    public _contact: KVContact | null,
    public _pricePerMin: number,
    public _toCountry: KVCountry,
    /** International form with "+". */
    public _toPhoneNo: string,
  ) {}

  /** The SDK's handle of the call. */
  get callId(): number | null {
    return this._callItem.callId;
  }

  /** The destination's calling code, as analytics reports it. */
  get countryCode(): string {
    return this._toCountry.countryCode ?? '';
  }

  /** Runs `onUpdate`; a failing view never breaks the call's bookkeeping. */
  _notify(): void {
    try {
      this.onUpdate?.();
    } catch {
      // the view reports its own errors
    }
  }
}

/** What the in-call page and the bubble hear from the call manager. */
export interface KVCallManagerListener {
  onCallAdded(call: KVCall, calls: readonly KVCall[]): void;
  onCallRemoved(call: KVCall, calls: readonly KVCall[]): void;
  /** The group state, the loudspeaker, the microphone or the recording changed. */
  onStateChanged(): void;
}
