import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { type KeyboardEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { KVManager } from '../../bridge/KVManager';
import { LogUtils } from '../../data/log/LogUtils';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { getAuthCodeProvider, replyData, replyResult } from '../../data/server';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { useRoute } from '../../kit/navigator/RouteContext';
import { useIsMounted, useKVState, useWillPop } from '../../kit/page/useKVState';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { errorText } from '../common/flowUtils';
import { KVAccountAppBar, pageColumn } from '../widgets/KVAccountAppBar';
import { type AuthStatus, KVAuthHelper } from './KVAuthHelper';

const TAG = 'KVEnterVerificationCodePage';
const BOXES = 6;
export const RESEND_SECONDS = 60;
/** The next empty box is focused a moment after the boxes change, once they are drawn. */
const REFOCUS_DELAY_MS = 0.2;

/** Seconds left before a resend, `RESEND_SECONDS` after `startMs`. */
export function secondsLeftAfter(startMs: number, nowMs: number): number {
  const passed = Math.floor((nowMs - startMs) / 1000);
  return passed >= RESEND_SECONDS ? 0 : RESEND_SECONDS - Math.max(0, passed);
}

/** "%02d:%02d" of minutes and seconds. */
export function formatCountdown(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * The boxes after box `index` received `value`. One digit (or a digit typed over the box's own)
 * fills that box; several digits at once, as a pasted or filled-in code, fill it and the boxes
 * after it, in order. `last` is the last box filled, -1 when the box was emptied.
 */
export function digitsAfterInput(
  boxes: readonly string[],
  index: number,
  value: string,
): { digits: string[]; last: number } {
  const next = [...boxes];
  let typed = value.replace(/\D/g, '');
  // A digit typed into a filled box arrives beside the old one; the new one counts.
  if (typed.length === 2 && boxes[index] !== '' && typed.includes(boxes[index])) {
    typed = typed.startsWith(boxes[index]) ? typed.slice(1) : typed.slice(0, 1);
  }
  if (typed === '') {
    next[index] = '';
    return { digits: next, last: -1 };
  }
  let last = index;
  for (let i = 0; i < typed.length && index + i < next.length; i++) {
    next[index + i] = typed[i];
    last = index + i;
  }
  return { digits: next, last };
}

function readArguments(raw: unknown) {
  const args = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const text = typeof args.phone === 'string' ? args.phone : '';
  const formatted = text.startsWith('+') ? text : `+${text}`;
  return {
    verifyFormatPhone: formatted,
    verifyNormalPhone: NumberUtils.normalPhone(formatted),
    canBack: args.canBack === true,
    type: typeof args.type === 'string' ? args.type : '',
    provider: typeof args.provider === 'string' ? args.provider : 'twilio',
  };
}

/** Proves a number by a code sent by SMS, then binds it as the caller ID. */
export function KVEnterVerificationCodePage() {
  useKVState('_KVEnterVerificationCodePageState');
  const route = useRoute<boolean>();
  const isMounted = useIsMounted();
  const locale = CommonUtils.getLocale();
  const [args] = useState(() => readArguments(route?.arguments));
  const [digits, setDigits] = useState<string[]>(() => Array(BOXES).fill(''));
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [blockWillPop, setBlock] = useState(false);
  const block = useRef(false);
  const requestCount = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const startedAt = useRef(0);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const digitsRef = useRef(digits);
  digitsRef.current = digits;
  useWillPop(blockWillPop);

  const setBlocked = (on: boolean) => {
    block.current = on;
    if (isMounted()) setBlock(on);
  };

  const focusFirstEmpty = useCallback(() => {
    setTimeout(() => {
      const at = digitsRef.current.indexOf('');
      boxes.current[at === -1 ? BOXES - 1 : at]?.focus();
    }, REFOCUS_DELAY_MS);
  }, []);

  const clearBoxes = useCallback(() => {
    const empty = Array(BOXES).fill('');
    digitsRef.current = empty;
    if (isMounted()) setDigits(empty);
    focusFirstEmpty();
  }, [focusFirstEmpty, isMounted]);

  const startCountdown = useCallback(() => {
    if (timer.current !== undefined) return;
    startedAt.current = Date.now();
    setSecondsLeft(RESEND_SECONDS);
    timer.current = setInterval(() => {
      setSecondsLeft((s) => {
        if (s <= 1) {
          clearInterval(timer.current);
          timer.current = undefined;
          return 0;
        }
        return s - 1;
      });
    }, 1000);
    focusFirstEmpty();
  }, [focusFirstEmpty]);

  const verifyOk = async () => {
    if (args.type !== 'callerId') {
      setBlocked(false);
      return;
    }
    let bound = false;
    try {
      bound = (await KVManager.bindAccount('phone', args.verifyNormalPhone)).result === true;
      // Only a number recorded as the caller ID counts; otherwise the page stays usable.
      if (bound) await userStateProvider.setUserState({ accountCallerId: args.verifyNormalPhone });
    } catch (e) {
      bound = false;
      LogUtils.logError(TAG, `bindAccount fail:${errorText(e)}`);
    }
    if (bound) {
      route?.close(true);
      return;
    }
    setBlocked(false);
    clearBoxes();
    ToastUtils.showToast(locale.networkNotOk);
  };

  const requestAuthCode = async () => {
    if (block.current) return;
    setBlocked(true);
    try {
      let provider = args.provider;
      if (requestCount.current > 0) {
        const reply = await getAuthCodeProvider(args.verifyNormalPhone, args.type, {
          resendCount: requestCount.current,
        });
        const next = replyData(reply).provider;
        if (replyResult(reply) !== 1 || typeof next !== 'string') {
          setBlocked(false);
          ToastUtils.showToast(locale.networkNotOk);
          return;
        }
        provider = next;
      }
      requestCount.current += 1;
      await KVAuthHelper.requestAuthCode(args.verifyNormalPhone, provider, (status: AuthStatus) => {
        if (status === 5) return void verifyOk();
        setBlocked(false);
        clearBoxes();
        if (status === 1) startCountdown();
        else ToastUtils.showToast(locale.networkNotOk);
      });
    } catch (e) {
      LogUtils.logError(TAG, `requestAuthCode fail:${errorText(e)}`);
      setBlocked(false);
      ToastUtils.showToast(locale.networkNotOk);
    }
  };

  const verifyAuthCode = async (code: string) => {
    if (block.current) return;
    boxes.current[BOXES - 1]?.blur();
    setBlocked(true);
    try {
      await KVAuthHelper.verifyAuthCode(
        args.verifyNormalPhone,
        (status) => {
          if (status === 1) return void verifyOk();
          setBlocked(false);
          clearBoxes();
          // A check that could not be made says so: the code itself may be right.
          ToastUtils.showToast(status === 4 ? locale.networkNotOk : locale.verificationCodeIsIncorrect);
        },
        { smsCode: code },
      );
    } catch (e) {
      LogUtils.logError(TAG, `verifyAuthCode fail:${errorText(e)}`);
      setBlocked(false);
      clearBoxes();
      ToastUtils.showToast(locale.networkNotOk);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first code is asked once, after the first frame
  useEffect(() => {
    boxes.current[0]?.focus();
    void requestAuthCode();
    const onVisible = () => {
      if (document.visibilityState !== 'visible' || timer.current === undefined) return;
      const left = secondsLeftAfter(startedAt.current, Date.now());
      setSecondsLeft(left);
      if (left === 0) {
        clearInterval(timer.current);
        timer.current = undefined;
      }
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const onDigit = (index: number, value: string) => {
    const next = [...digitsRef.current];
    const { digits: filled, last } = digitsAfterInput(next, index, value);
    digitsRef.current = filled;
    setDigits(filled);
    if (last < 0) return;
    if (last < BOXES - 1) boxes.current[last + 1]?.focus();
    else void verifyAuthCode(filled.join(''));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Backspace') return;
    e.preventDefault();
    const next = [...digitsRef.current];
    let last = -1;
    for (let i = BOXES - 1; i >= 0; i--) {
      if (next[i] !== '') {
        last = i;
        break;
      }
    }
    if (last < 0) return;
    next[last] = '';
    digitsRef.current = next;
    setDigits(next);
    boxes.current[last]?.focus();
  };

  const onFocus = (index: number) => {
    const first = digitsRef.current.indexOf('');
    if (first !== -1 && first !== index) boxes.current[first]?.focus();
  };

  const primary = toCssColor(KVColorStyle.shade500);
  let resend: ReactNode;
  if (blockWillPop) resend = <CircularProgress size={u(20)} style={{ color: primary }} />;
  else if (secondsLeft === 0)
    resend = (
      <ButtonBase
        onClick={() => void requestAuthCode()}
        style={{ padding: `0 ${u(12)}`, height: '100%', borderRadius: u(8) }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 500, color: primary }}>{locale.resendCode}</span>
      </ButtonBase>
    );
  else
    resend = (
      <span style={{ fontSize: sp(16), fontWeight: 500, color: '#A6A6A6' }}>
        {`${locale.resendIn} ${formatCountdown(secondsLeft)}`}
      </span>
    );

  return (
    <main aria-label="KVEnterVerificationCodePage" style={{ ...pageColumn, background: '#fff' }}>
      <KVAccountAppBar leading={<div style={{ width: u(48) }} />} />
      <div style={{ padding: `0 ${u(24)}`, display: 'flex', flexDirection: 'column' }}>
        <h2 style={{ ...KVTextStyle.getHeadline3(), margin: 0 }}>{locale.enterTheVerificationCode}</h2>
        <div style={{ ...KVTextStyle.getBody4({ color: 0xffa6a6a6 }), marginTop: u(16) }}>
          {locale.verificationCodeHasBeenSentTo}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8), marginTop: u(4) }}>
          <span style={KVTextStyle.getBody3()}>
            <Ltr>{args.verifyFormatPhone}</Ltr>
          </span>
          {args.canBack && (
            <ButtonBase
              aria-label={locale.edit}
              onClick={() => {
                if (!block.current && navigator.canPop()) route?.close();
              }}
              style={{ borderRadius: '50%', padding: u(4) }}
            >
              <KVImage src="assets/images/common/ic_edit_24.png" size={24} />
            </ButtonBase>
          )}
        </div>
        <div dir="ltr" style={{ display: 'flex', gap: u(8), marginTop: u(24) }}>
          {digits.map((d, i) => (
            <input
              // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
              key={i}
              ref={(el) => {
                boxes.current[i] = el;
              }}
              aria-label={`Digit ${i + 1}`}
              inputMode="numeric"
              autoComplete={i === 0 ? 'one-time-code' : 'off'}
              disabled={blockWillPop}
              value={d}
              maxLength={BOXES + 1}
              onChange={(e) => onDigit(i, e.target.value)}
              onKeyDown={onKeyDown}
              onFocus={() => onFocus(i)}
              style={{
                width: u(44),
                height: u(52),
                textAlign: 'center',
                fontSize: sp(24),
                fontWeight: 700,
                border: 'none',
                borderBottom: `${u(2)} solid ${d ? primary : '#DCDCDC'}`,
                outline: 'none',
                background: 'transparent',
              }}
            />
          ))}
        </div>
        <div style={{ height: u(44), display: 'flex', alignItems: 'center', marginTop: u(24) }}>{resend}</div>
      </div>
    </main>
  );
}
