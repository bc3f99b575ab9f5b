type PinyinLib = typeof import('pinyin-pro');

// The dictionary is large, so it loads on first use instead of with the first screen.
let lib: PinyinLib | undefined;
let loading: Promise<PinyinLib> | undefined;

const HAN = /\p{Script=Han}/u;

/**
 * Text to pinyin for sorting and searching contact names: Chinese characters become their
 * toneless reading, run together without separators; every other character stays as it is.
 */
export class PinyinUtils {
  /** Loads the dictionary; `toPinyin` needs it. Concurrent first calls share one load. */
  static async load(): Promise<void> {
    if (lib) return;
    loading ??= import('pinyin-pro');
    lib = await loading;
  }

  /**
   * `defaultReading` stands in for a Chinese character the dictionary cannot read; contact names
   * pass the whole name, so such a name still sorts and searches by something.
   */
  static toPinyin(text: string, defaultReading: string = text): string {
    if (!text) return '';
    if (!lib) throw new Error('PinyinUtils.load() must complete before toPinyin');
    const { pinyin } = lib;
    const joined = pinyin(text, { toneType: 'none', separator: '', nonZh: 'consecutive', v: true });
    // Fast path: every Chinese character was read.
    if (!HAN.test(joined)) return joined;
    let out = '';
    for (const part of pinyin(text, { toneType: 'none', type: 'all', v: true })) {
      if (part.isZh) out += part.pinyin;
      else if (HAN.test(part.origin)) out += defaultReading;
      else out += part.origin;
    }
    return out;
  }
}
