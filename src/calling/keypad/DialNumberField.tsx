import { forwardRef, useImperativeHandle, useRef } from 'react';
import { NO_RANGE } from '../../kit/phone/KVPhoneNumberEditingController';
import type { KVPhoneNumberFieldState } from '../../kit/phone/KVPhoneNumberFieldState';
import { KVPhoneNumberTextFieldWidget } from '../../kit/phone/KVPhoneNumberTextFieldWidget';
import { u } from '../../kit/style/ScreenUtil';
import type { NumberValue } from './keypadModel';

/** What the keypad needs of its number field: read and write the value, keep the end in view. */
export interface DialNumberFieldHandle {
  readonly value: NumberValue;
  setValue(value: NumberValue): void;
  scrollToEnd(): void;
}

/**
 * The keypad's number row: the phone-number field in dial-plate mode (no cursor, no system
 * keyboard, the country button opens the picker without limits). Every change the keypad makes
 * goes through the field's controller as one value, so the as-you-type formatting applies.
 */
export const DialNumberField = forwardRef<DialNumberFieldHandle, { onChanged: (text: string) => void }>(
  function DialNumberField({ onChanged }, ref) {
    const field = useRef<KVPhoneNumberFieldState | null>(null);
    const input = useRef<HTMLInputElement | null>(null);

    useImperativeHandle(ref, () => ({
      get value(): NumberValue {
        const v = field.current?.controller.value;
        if (!v) return { text: '', selectionStart: -1, selectionEnd: -1 };
        return {
          text: v.text,
          selectionStart: v.selection.baseOffset,
          selectionEnd: v.selection.extentOffset,
        };
      },
      setValue(next: NumberValue) {
        const state = field.current;
        if (!state) return;
        state.controller.value = {
          text: next.text,
          selection: { baseOffset: next.selectionStart, extentOffset: next.selectionEnd },
          composing: NO_RANGE,
        };
      },
      scrollToEnd() {
        const el = input.current;
        if (el) el.scrollLeft = el.scrollWidth;
      },
    }));

    return (
      <KVPhoneNumberTextFieldWidget
        ref={field}
        scrollController={input}
        onChanged={onChanged}
        enabled
        isDialPlate
        margin={`${u(12)} ${u(16)} ${u(4)}`}
      />
    );
  },
);
