import { ConfigManager } from '../config/ConfigManager';
import { KVPhone } from './KVPhone';
import type { KVCallConversation, KVContact } from './models';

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
   * greater, else of the last tier; 0 without tiers. Fails on a malformed "recordingCost".
   */
  static recordingDurationToCost(seconds: number): number {
    const tiers: unknown = JSON.parse(ConfigManager.getString('recordingCost'));
    if (!Array.isArray(tiers)) throw new TypeError('"recordingCost" must be a JSON array');
    const parsed = tiers.map((t) => {
      const tier = t as { duration?: unknown; cost?: unknown } | null;
      if (!tier || !Number.isInteger(tier.duration) || !Number.isInteger(tier.cost)) {
        throw new TypeError('"recordingCost" tiers need integer "duration" and "cost"');
      }
      return { duration: tier.duration as number, cost: tier.cost as number };
    });
    if (parsed.length === 0) return 0;
    const tier = parsed.find((t) => t.duration > seconds) ?? parsed[parsed.length - 1];
    return tier.cost;
  }
}
