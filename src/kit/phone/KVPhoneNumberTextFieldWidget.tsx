import {
  type ChangeEvent,
  type CSSProperties,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { EmojiHelper } from '../../data/country/EmojiHelper';
import { LogUtils } from '../../data/log/LogUtils';
import { cleanPhoneText } from '../../data/phone/phoneText';
import { CommonUtils } from '../language/CommonUtils';
import { navigator } from '../navigator/Navigator';
import { useKVState } from '../page/useKVState';
import { toCssColor } from '../style/color';
import { KVColorStyle } from '../style/KVColorStyle';
import { KVTextStyle } from '../style/KVTextStyle';
import { u } from '../style/ScreenUtil';
import { KVInkButton } from '../widgets/KVInkButton';
import { NO_RANGE, type TextEditingValue } from './KVPhoneNumberEditingController';
import { KVPhoneNumberFieldState } from './KVPhoneNumberFieldState';

const TAG = 'KVPhoneNumberTextFieldWidget';

export interface KVPhoneNumberTextFieldWidgetProps {
  /** The input element, for hosts that scroll the number (the keypad keeps its end in view). */
  scrollController?: RefObject<HTMLInputElement | null>;
  /** Calling codes the country picker is limited to. */
  limitCountryCodes?: readonly string[] | null;
  /** Initial digits without "+"; none means the default country's calling code. */
  phone?: string | null;
  onSubmitted?: (text: string) => void;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  onChanged: (text: string) => void;
  enabled?: boolean;
  /** The keypad writes the text: no cursor, no system keyboard. */
  isDialPlate?: boolean;
  /** The field's state, for hosts that read or write its controller. */
  ref?: Ref<KVPhoneNumberFieldState>;
}

function DownArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: u(20), height: u(20) }}>
      <path d="M7 10l5 5 5-5z" fill={toCssColor(KVColorStyle.shade500)} />
    </svg>
  );
}

/**
 * The input row of an international number: a country button with the flag, a fixed "+" and the
 * number, formatted for the country as it is typed. The country follows the number; the button
 * opens the country picker.
 */
export function KVPhoneNumberTextFieldWidget({
  scrollController,
  limitCountryCodes,
  phone,
  onSubmitted,
  margin,
  padding,
  onChanged,
  enabled = true,
  isDialPlate = false,
  ref,
}: KVPhoneNumberTextFieldWidgetProps) {
  useKVState('KVPhoneNumberTextFieldWidgetState');
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;
  const [state] = useState(() => new KVPhoneNumberFieldState((text) => latestOnChanged.current(text)));
  useImperativeHandle(ref, () => state, [state]);
  const input = useRef<HTMLInputElement | null>(null);
  const composing = useRef(false);

  // Redraw on a new controller or country, and on every value of the current controller.
  const version = useRef(0);
  const subscribe = (listener: () => void) => {
    let controller = state.controller;
    const onValue = () => {
      version.current++;
      listener();
    };
    controller.addListener(onValue);
    const unsubscribe = state.subscribe(() => {
      controller.removeListener(onValue);
      controller = state.controller;
      controller.addListener(onValue);
      onValue();
    });
    return () => {
      controller.removeListener(onValue);
      unsubscribe();
    };
  };
  const [subscribeOnce] = useState(() => subscribe);
  useSyncExternalStore(
    subscribeOnce,
    () => version.current,
    () => version.current,
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the initial text is taken once
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.start(phone));
    return () => cancelAnimationFrame(frame);
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);

  const value = state.controller.value;
  // Put the caret where the controller says, after the text is drawn.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || composing.current || document.activeElement !== el) return;
    const { baseOffset, extentOffset } = value.selection;
    const start = Math.min(baseOffset, extentOffset);
    const end = Math.max(baseOffset, extentOffset);
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  });

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    // Digits of any script become ASCII and invisible direction marks go, the caret with them.
    const raw = el.value;
    const text = cleanPhoneText(raw);
    const start = cleanPhoneText(raw.slice(0, el.selectionStart ?? raw.length)).length;
    const end = cleanPhoneText(raw.slice(0, el.selectionEnd ?? el.selectionStart ?? raw.length)).length;
    const next: TextEditingValue = {
      text,
      selection: { baseOffset: start, extentOffset: end },
      composing: composing.current ? { start: 0, end: text.length } : NO_RANGE,
    };
    state.controller.value = next;
  };

  const onCountryTap = () => {
    if (!enabled) return;
    navigator
      .pushNamed('CountrySelectPage', {
        country: state.country ?? null,
        limitCountryCodes: limitCountryCodes ?? null,
      })
      .then((country) => state.pickCountry(country))
      .catch((e: unknown) => LogUtils.logError(TAG, `country picker fail:${e}`));
  };

  const text = KVTextStyle.getBody1();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: u(52),
        borderRadius: u(12),
        background: '#F6F6F6',
        margin,
        padding: padding ?? `0 ${u(12)}`,
        boxSizing: 'border-box',
        direction: 'ltr',
      }}
    >
      <KVInkButton
        aria-label={CommonUtils.getLocale().a11yCountry}
        data-testid="country-button"
        disabled={!enabled}
        onClick={onCountryTap}
        style={{ display: 'flex', alignItems: 'center', gap: u(4), padding: u(4), borderRadius: u(8) }}
      >
        <DownArrow />
        <span data-testid="country-flag" style={{ fontSize: u(22), minWidth: u(4) }}>
          {state.country ? EmojiHelper.getCountryEmojiWithISO(state.country.iso) : ''}
        </span>
      </KVInkButton>
      <span style={{ ...text, padding: `0 ${u(4)}` }}>+</span>
      <input
        ref={(el) => {
          input.current = el;
          if (scrollController) scrollController.current = el;
        }}
        aria-label={CommonUtils.getLocale().a11yPhoneNumber}
        type="tel"
        inputMode={isDialPlate ? 'none' : 'tel'}
        readOnly={isDialPlate}
        // biome-ignore lint/a11y/noAutofocus: the number page is for typing the number
        autoFocus={!isDialPlate}
        disabled={!enabled}
        value={value.text}
        onChange={onInput}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          onInput(e as unknown as ChangeEvent<HTMLInputElement>);
        }}
        onSelect={(e) => {
          const el = e.currentTarget;
          const cur = state.controller.value;
          const start = el.selectionStart ?? 0;
          const end = el.selectionEnd ?? start;
          // Caret moves are changes too (the controller keeps the caret).
          if (
            el.value === cur.text &&
            (start !== cur.selection.baseOffset || end !== cur.selection.extentOffset)
          ) {
            state.controller.value = { ...cur, selection: { baseOffset: start, extentOffset: end } };
          }
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !isDialPlate) onSubmitted?.(state.controller.text);
        }}
        style={{
          ...text,
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          caretColor: isDialPlate ? 'transparent' : undefined,
          padding: 0,
        }}
      />
    </div>
  );
}
