import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { awardCredits } from '../server/creditAmounts';

/**
 * A weighted draw option of the lucky wheel and the lucky boxes: `value` is a text holding a
 * number, `probability` a whole weight of 0 or more (0 is never drawn).
 */
export class TurnplateOptionFormatError extends Error {
  override name = 'TurnplateOptionFormatError';
}

export class TurnplateOption {
  constructor(
    readonly value: string,
    readonly probability: number,
  ) {
    Object.freeze(this);
  }

  /** Reads {"value": text, "probability": integer}; anything else is an error. */
  static fromJson(json: unknown): TurnplateOption {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TurnplateOptionFormatError(`draw option is not an object: ${JSON.stringify(json)}`);
    }
    const { value, probability } = json as Record<string, unknown>;
    if (typeof value !== 'string') {
      throw new TurnplateOptionFormatError(`draw option "value" is not a text: ${JSON.stringify(value)}`);
    }
    if (typeof probability !== 'number' || !Number.isSafeInteger(probability) || probability < 0) {
      throw new TurnplateOptionFormatError(
        `draw option "probability" is not a whole weight: ${JSON.stringify(probability)}`,
      );
    }
    return new TurnplateOption(value, probability);
  }

  /** The JSON form, keys in this order. */
  toJson(): { value: string; probability: number } {
    return { value: this.value, probability: this.probability };
  }

  /** The JSON text of a list of options. */
  static listToJson(options: readonly TurnplateOption[]): string {
    return JSON.stringify(options.map((o) => o.toJson()));
  }

  /**
   * Decodes the JSON text of an option list (the form remote configuration carries). A text that
   * is not a list of valid options is an error; nothing is half-read.
   */
  static listFromJson(text: string): TurnplateOption[] {
    // JSON.parse turns 2.0 into 2, so a decimal weight is caught on the text itself.
    if (/"probability"\s*:\s*-?\d+(?:\.\d*|[eE][+-]?\d+)/.test(text)) {
      throw new TurnplateOptionFormatError('draw option "probability" is a decimal, not an integer');
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      throw new TurnplateOptionFormatError(`draw options are not JSON: ${(e as Error).message}`);
    }
    if (!Array.isArray(parsed)) throw new TurnplateOptionFormatError('draw options are not a list');
    return parsed.map((o) => TurnplateOption.fromJson(o));
  }
}

function table(pairs: ReadonlyArray<readonly [number | string, number]>): readonly TurnplateOption[] {
  return Object.freeze(pairs.map(([v, p]) => new TurnplateOption(String(v), p)));
}

/**
 * The lucky wheel's two rings, eight options each, in ring order (index = position on the ring
 * image). Each limit table keeps its ring's values, since the images do not change, and puts all
 * weight on the smallest prize: the wheel draws from it once the day's cap is reached.
 */
export const outerOption: readonly TurnplateOption[] = table([
  ['15', 18],
  ['20', 7],
  ['12', 25],
  ['35', 3],
  ['500', 0],
  ['50', 2],
  ['10', 40],
  ['25', 5],
]);

export const outerOptionLimit: readonly TurnplateOption[] = table(
  outerOption.map((o) => [o.value, o.value === '10' ? 1 : 0] as const),
);

export const innerOption: readonly TurnplateOption[] = table([
  ['0.05', 20],
  ['0.5', 2],
  ['0.1', 25],
  ['0.25', 10],
  ['0.2', 15],
  ['0.3', 5],
  ['0.15', 20],
  ['0.35', 3],
]);

export const innerOptionLimit: readonly TurnplateOption[] = table(
  innerOption.map((o) => [o.value, o.value === '0.05' ? 1 : 0] as const),
);

/** What the draws read of the remote configuration (bound by the configuration manager). */
export interface DrawConfig {
  getString(key: string): string;
  getInt(key: string): number;
}

/** The three lucky boxes: remote key of the table, the built-in table and the value at the cap. */
type LuckyBox = 'luckyAdOption' | 'luckyBoxOption' | 'luckyCreditsOption';

const CAP_VALUE: Record<LuckyBox, number> = { luckyAdOption: 15, luckyBoxOption: 10, luckyCreditsOption: 5 };

/**
 * The built-in draw tables of the three lucky boxes (each weighs 100 in total) and their draws.
 * A draw reads its table from the remote configuration once per process; a remote table that is
 * not a list of options whose values are whole credits above 0, or that weighs nothing, gives way
 * to the built-in one.
 */
export class ProbabilityUtils {
  private static config: DrawConfig | undefined;
  private static readonly parsed = new Map<LuckyBox, readonly TurnplateOption[]>();
  /** The random source of the draws: a number in [0, 1). Tests replace it. */
  static random: () => number = Math.random;

  static bindConfig(config: DrawConfig): void {
    ProbabilityUtils.config = config;
  }

  static getLuckyAdCredits(): number {
    return ProbabilityUtils.draw('luckyAdOption');
  }

  static getLuckyBoxCredits(): number {
    return ProbabilityUtils.draw('luckyBoxOption');
  }

  static getLuckyCreditsCredits(): number {
    return ProbabilityUtils.draw('luckyCreditsOption');
  }

  /**
   * A weighted draw: each option stands as often as its weight, and one place is taken at random.
   * The options must weigh more than 0 and hold whole values.
   */
  static _getCredits(options: readonly TurnplateOption[]): number {
    const sum = options.reduce((s, o) => s + o.probability, 0);
    let r = Math.floor(ProbabilityUtils.random() * sum);
    if (r >= sum) r = sum - 1;
    for (const o of options) {
      if (r < o.probability) return Number.parseInt(o.value, 10);
      r -= o.probability;
    }
    return Number.parseInt(options[options.length - 1].value, 10);
  }

  private static draw(box: LuckyBox): number {
    const config = ProbabilityUtils.config;
    const cap = config ? config.getInt('dailyLimitCredits') : 1000;
    if (SharedPreferencesUtils.getDailyTotalLimitCredits() >= cap) return CAP_VALUE[box];
    let options = ProbabilityUtils.parsed.get(box);
    if (!options) {
      options = ProbabilityUtils.readTable(box, config?.getString(box) ?? '');
      ProbabilityUtils.parsed.set(box, options);
    }
    return ProbabilityUtils._getCredits(options);
  }

  private static readTable(box: LuckyBox, text: string): readonly TurnplateOption[] {
    const builtIn = ProbabilityUtils[box];
    if (!text) return builtIn;
    try {
      const list = TurnplateOption.listFromJson(text);
      // Every prize must be one that can be paid: a whole number of credits above 0.
      const usable = list.every((o) => awardCredits(o.value) !== null);
      const weight = list.reduce((s, o) => s + o.probability, 0);
      return usable && weight > 0 ? list : builtIn;
    } catch {
      return builtIn;
    }
  }

  static resetForTests(): void {
    ProbabilityUtils.parsed.clear();
    ProbabilityUtils.random = Math.random;
  }

  private static _luckyAdOption: readonly TurnplateOption[] | undefined;
  private static _luckyBoxOption: readonly TurnplateOption[] | undefined;
  private static _luckyCreditsOption: readonly TurnplateOption[] | undefined;

  static get luckyAdOption(): readonly TurnplateOption[] {
    ProbabilityUtils._luckyAdOption ??= table([
      [30, 1],
      [25, 2],
      [22, 4],
      [20, 10],
      [18, 18],
      [16, 30],
      [15, 35],
    ]);
    return ProbabilityUtils._luckyAdOption;
  }

  static get luckyBoxOption(): readonly TurnplateOption[] {
    ProbabilityUtils._luckyBoxOption ??= table([
      [22, 1],
      [20, 2],
      [18, 2],
      [16, 3],
      [15, 4],
      [12, 39],
      [10, 49],
    ]);
    return ProbabilityUtils._luckyBoxOption;
  }

  static get luckyCreditsOption(): readonly TurnplateOption[] {
    ProbabilityUtils._luckyCreditsOption ??= table([
      [15, 2],
      [12, 3],
      [10, 5],
      [8, 15],
      [7, 15],
      [6, 20],
      [5, 40],
    ]);
    return ProbabilityUtils._luckyCreditsOption;
  }
}
