/** One phone of a stored contact, as it sits inside `KVContact.phones`. */
export class KVPhone {
  constructor(
    public label: string,
    public number: string,
    public normalNumber: string,
  ) {}

  /** Reads one entry of a `phones` array; each of the three members must be present and be text. */
  static fromMap(map: unknown): KVPhone {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('a phone entry must be an object');
    }
    const m = map as Record<string, unknown>;
    for (const key of ['label', 'number', 'normalNumber'] as const) {
      if (typeof m[key] !== 'string') throw new TypeError(`phone entry member "${key}" must be text`);
    }
    return new KVPhone(m.label as string, m.number as string, m.normalNumber as string);
  }

  /** The members in the stored order: label, number, normalNumber. */
  toMap(): { label: string; number: string; normalNumber: string } {
    return { label: this.label, number: this.number, normalNumber: this.normalNumber };
  }
}
