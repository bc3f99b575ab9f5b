import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { KVCallState } from '../../bridge/KVCallItem';
import { LogUtils } from '../../data/log/LogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { useKVState } from '../../kit/page/useKVState';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u, unitsToPx } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { statusLine } from '../incall/callViewModel';
import type { KVCall, KVCallManagerListener } from '../manager/KVCall';
import { KVCallFloatingWindow as FloatingOverlay } from '../manager/KVCallFloatingLayer';
import { KVCallManager } from '../manager/KVCallManager';

const TAG = 'KVCallFloatingWindow';

const green = 0xff30d270;
const red = 0xfff44336;

/** The speed of the scrolling conference text, in layout pixels a second. */
const MARQUEE_SPEED = 45;
/** The pause after each pass of the scrolling text. */
const MARQUEE_PAUSE_S = 1;

/**
 * The bubble's colour: green while calls are going on. Once every call has ended the bubble keeps
 * the colour it last showed until it closes, so the settled bill arriving after the end does not
 * flash it red; red only stands when the bubble never showed a live call.
 */
export function bubbleColor(multiCallState: number, lastShown?: number): number {
  if (multiCallState <= KVCallState.talking) return green;
  return lastShown ?? red;
}

/** Opens the in-call screen again, over everything but the page below the call-out sheet. */
export function reopenCallScreen(): void {
  KVCallManager.hideFloating();
  if (KVCallManager._multiCallState > KVCallState.talking) return;
  navigator
    .pushNamedAndRemoveUntil('CallStart', (r) => r.name !== 'CallOutInfoPage' && r.name !== 'CallEndPage')
    .catch((e: unknown) => LogUtils.logError(TAG, `in-call screen failed: ${String(e)}`));
}

/** A text that scrolls in a loop: one pass, a pause, again. */
function Marquee({ text, color }: { text: string; color: string }) {
  const probe = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    setWidth(probe.current?.offsetWidth ?? 0);
  }, [text]);
  const gap = unitsToPx(20);
  const distance = width + gap;
  const move = distance / MARQUEE_SPEED;
  const total = move + MARQUEE_PAUSE_S;
  const name = `kv-bubble-marquee-${Math.round(distance)}`;
  const css = `@keyframes ${name} { 0% { transform: translateX(0); } ${((move / total) * 100).toFixed(2)}% { transform: translateX(-${distance}px); } 100% { transform: translateX(-${distance}px); } }`;
  return (
    <div dir="ltr" style={{ overflow: 'hidden', whiteSpace: 'nowrap', width: '100%' }}>
      <style>{css}</style>
      <div
        aria-hidden="true"
        style={{
          display: 'inline-flex',
          color,
          animation: width > 0 ? `${name} ${total}s linear infinite` : undefined,
        }}
      >
        <span ref={probe}>{text}</span>
        <span style={{ width: gap, flexShrink: 0 }} />
        <span>{text}</span>
      </div>
    </div>
  );
}

/**
 * The round bubble that floats above every page while the calls go on without the in-call screen.
 * It follows the single live call (talk time or status), shows the conference word for several
 * calls, and a tap brings the in-call screen back.
 */
function CallFloatingWindow() {
  useKVState('_KVCallFloatingWindowState');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [followed, setFollowed] = useState<KVCall | null>(() =>
    KVCallManager.calls.length === 1 ? KVCallManager.calls[0] : null,
  );

  useEffect(() => {
    const listener: KVCallManagerListener = {
      onCallAdded: () => {
        setFollowed((current) => {
          if (current) current.onUpdate = null;
          return null;
        });
      },
      onCallRemoved: (_call, calls) => {
        if (calls.length === 1) setFollowed(calls[0]);
      },
      onStateChanged: () => {},
    };
    KVCallManager._listeners.push(listener);
    return () => KVCallManager.removeCallListListener(listener);
  }, []);

  useEffect(() => {
    if (!followed) return;
    const follow = () => rebuild();
    followed.onUpdate = follow;
    rebuild();
  }, [followed]);

  const lastColor = useRef<number | undefined>(undefined);
  const stateColor = bubbleColor(KVCallManager._multiCallState, lastColor.current);
  lastColor.current = stateColor;
  const color = toCssColor(stateColor);
  const l = CommonUtils.getLocale();

  return (
    <ButtonBase
      data-testid="call-bubble"
      aria-label={followed ? statusLine(followed) : l.conferencing}
      onClick={reopenCallScreen}
      style={{
        width: u(86),
        height: u(86),
        borderRadius: '50%',
        background: '#fff',
        border: `${u(3)} solid ${color}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        overflow: 'hidden',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
      }}
    >
      <div style={{ marginTop: u(13) }}>
        <KVImage src={Resource.assetsImagesIcCall24} size={32} tint={stateColor} />
      </div>
      <div
        style={{
          marginTop: u(4),
          width: `calc(100% - ${u(18)})`,
          fontFamily: 'Roboto, sans-serif',
          fontSize: sp(12),
          fontWeight: 500,
          color,
          textAlign: 'center',
        }}
      >
        {followed ? (
          <div
            data-testid="bubble-status"
            style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            <Ltr>{statusLine(followed)}</Ltr>
          </div>
        ) : (
          <Marquee text={l.conferencing} color={color} />
        )}
      </div>
    </ButtonBase>
  );
}

/** The bubble component, under the name the call manager knows it by. */
export const _KVCallFloatingWindow = CallFloatingWindow;

/** Makes this bubble the one the call manager's overlay draws. */
export function registerCallBubble(): void {
  FloatingOverlay.registerBubble(_KVCallFloatingWindow);
}

registerCallBubble();
