import { ConfigManager } from '../config/ConfigManager';
import { RECORDING_COST_TIERS, type RecordingCostTier, readRecordingCost } from '../config/recordingCost';
import { LogUtils } from '../log/LogUtils';
import { KVPhone } from './KVPhone';
import type { KVCallConversation, KVContact } from './models';

const TAG = 'KVModelsUtils';
const DIGIT = /[0-9]/;

/** Small functions over the stored models. */
export class KVModelsUtils {
  /** The contact's phones that have a number, in stored order. Fails on a malformed `phones` text. */
  static getPhones(contact: KVContact): KVPhone[] {
    const decoded: unknown = JSON.parse(contact.phones);
    if (!Array.isArray(decoded)) throw new TypeError('contact phones must be a JSON array');
    return decoded.map((entry) => KVPhone.fromMap(entry)).filter((p) => p.number !== '');
  }

  /**
   * The label of the contact phone whose normal number the conversation's number contains, or
   * null. A normal number without any digit (such as "+") names no number, so it matches none.
   */
  static getLabel(conversation: KVCallConversation): string | null {
    const contact = conversation.contact;
    if (!contact) return null;
    const phone = KVModelsUtils.getPhones(contact).find(
      (p) => DIGIT.test(p.normalNumber) && conversation.toPhoneNo2.includes(p.normalNumber),
    );
    return phone ? phone.label : null;
  }

  /**
   * The price of keeping a recording of `seconds`: the cost of the first tier whose duration is
   * greater, else of the last tier; 0 without tiers. A remote "recordingCost" outside its domain
   * (not a list of whole, not negative durations and costs) is logged and the built-in tiers apply.
   */
  static recordingDurationToCost(seconds: number): number {
    const text = ConfigManager.getString('recordingCost');
    let tiers: readonly RecordingCostTier[] | null = readRecordingCost(text);
    if (tiers === null) {
      LogUtils.logError(
        TAG,
        `"recordingCost" is ${text.slice(0, 200)}, not a price table: the built-in one applies`,
      );
      tiers = RECORDING_COST_TIERS;
    }
    if (tiers.length === 0) return 0;
    const tier = tiers.find((t) => t.duration > seconds) ?? tiers[tiers.length - 1];
    return tier.cost;
  }
}
