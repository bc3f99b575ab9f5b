import { NumberUtils } from '../../data/phone/NumberUtils';
import { KVModelsUtils } from '../../data/realm/KVModelsUtils';
import type { KVContact } from '../../data/realm/models';

/**
 * The number a contact row shows for the key: the first phone whose normal number contains the
 * key, else the first phone with a number, in international form with "+" and digits only; the
 * empty text when the contact has no usable phone.
 */
export async function getDisplayPhone(contact: KVContact, key: string): Promise<string> {
  let phones: ReturnType<typeof KVModelsUtils.getPhones>;
  try {
    phones = KVModelsUtils.getPhones(contact);
  } catch {
    return '';
  }
  const picked = phones.find((p) => p.normalNumber.includes(key)) ?? phones.find((p) => p.number !== '');
  if (!picked) return '';
  return NumberUtils.normalPhone(await NumberUtils.formatPhoneNumber(picked.number));
}
