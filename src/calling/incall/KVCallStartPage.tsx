import ButtonBase from '@mui/material/ButtonBase';
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { eventBus } from '../../app/events/eventBus';
import { TabIndex, TabSelectEvent } from '../../app/events/events';
import { appStateProvider } from '../../app/state/AppStateProvider';
import { useAppState } from '../../app/state/hooks';
import { KVCallState } from '../../bridge/KVCallItem';
import { KVManager } from '../../bridge/KVManager';
import { CallAnalytics } from '../../data/analytics/CallAnalytics';
import { LogUtils } from '../../data/log/LogUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { useToastsAbove } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { PopupMenuButton, PopupMenuItem } from '../../kit/menu/PopupMenu';
import { isFirst, navigator } from '../../kit/navigator/Navigator';
import { useRoute } from '../../kit/navigator/RouteContext';
import { KVPageScaffold } from '../../kit/page/KVPageScaffold';
import { useKVState, useWillPop } from '../../kit/page/useKVState';
import { productColors } from '../../kit/product/colors/ProductColors';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor, toCssGradient } from '../../kit/style/color';
import { isRtl } from '../../kit/style/direction';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { CAvatar, getContactAvatar } from '../../kit/widgets/CAvatar';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVDialPlateWidget } from '../dialplate/KVDialPlateWidget';
import { registerCallBubble } from '../floating/KVCallFloatingWindow';
import type { KVCall, KVCallManagerListener } from '../manager/KVCall';
import { KVCallManager } from '../manager/KVCallManager';
import { controlsEnabled, getPromptText, showPromptText, statusLine } from './callViewModel';

const TAG = 'KVCallStartPage';
const common = (file: string) => `assets/images/common/${file}`;

/** One card of the screen: the call it shows and whether it is the small card of a conference. */
export interface CallCard {
  call: KVCall;
  compact: boolean;
}

/** Cards for the live calls as the screen first shows them: compact when two or more are live. */
export function initialCards(calls: readonly KVCall[]): CallCard[] {
  return calls.map((call) => ({ call, compact: calls.length > 1 }));
}

/** The cards after a call was added: a single full card turns compact, the new call's card joins. */
export function cardsAfterAdd(cards: readonly CallCard[], call: KVCall): CallCard[] {
  const next = cards.length === 1 ? [{ call: cards[0].call, compact: true }] : [...cards];
  next.push({ call, compact: true });
  return next;
}

/** The cards after a call left the list: its card goes; a single remaining card turns full. */
export function cardsAfterRemove(cards: readonly CallCard[], call: KVCall): CallCard[] {
  const index = cards.findIndex((c) => c.call === call);
  if (index < 0) return [...cards];
  const next = cards.filter((_, i) => i !== index);
  if (next.length === 1) next[0] = { call: next[0].call, compact: false };
  return next;
}

/** The native call id of a call, when its item carries one. */
function callIdOf(call: KVCall | undefined): number | undefined {
  const id = call?.callId;
  return typeof id === 'number' ? id : undefined;
}

const white = '#fff';
const whiteHalf = 'rgba(255, 255, 255, 0.5)';
const offCircle = 'rgba(211, 211, 211, 0.2)';

const scaleCss = `@keyframes kv-call-scale { from { transform: scale(0); } to { transform: scale(1); } }`;

/** One card of a call; it follows its call's updates from its first build. */
function KVCallView({ call, compact }: CallCard) {
  useKVState('_KVCallViewState');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const follow = () => rebuild();
    call.onUpdate = follow;
    return () => {
      if (call.onUpdate === follow) call.onUpdate = null;
    };
  }, [call]);

  const l = CommonUtils.getLocale();
  const alive = call.state < KVCallState.termed;
  const name = call._contact?.displayName ? call._contact.displayName : <Ltr>{call._toPhoneNo}</Ltr>;
  const status = <Ltr>{statusLine(call)}</Ltr>;
  const prompt = showPromptText(call) ? getPromptText(call, l) : null;
  const opacity = alive ? 1 : 0.5;

  if (!compact) {
    return (
      <div
        data-testid="call-card"
        data-compact="false"
        style={{
          opacity,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${u(48)} ${u(24)} ${u(16)}`,
          color: white,
          textAlign: 'center',
        }}
      >
        <CAvatar size={86} avatar={getContactAvatar(call._contact)} />
        <div
          style={{
            fontSize: sp(24),
            marginTop: u(16),
            fontFamily: 'Roboto, sans-serif',
            wordBreak: 'break-word',
          }}
        >
          {name}
        </div>
        <div
          data-testid="call-status"
          style={{ fontSize: sp(20), fontWeight: 400, marginTop: u(8), fontVariantNumeric: 'tabular-nums' }}
        >
          {status}
        </div>
        {prompt !== null && (
          <div data-testid="call-prompt" style={{ fontSize: sp(18), marginTop: u(16) }}>
            {prompt}
          </div>
        )}
      </div>
    );
  }

  const row = (
    <div
      data-testid="call-card"
      data-compact="true"
      style={{ opacity, padding: `${u(4)} ${u(16)}`, color: white }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: u(60), gap: u(12) }}>
        <CAvatar avatar={getContactAvatar(call._contact)} />
        <div style={{ flex: 1, minWidth: 0, fontSize: sp(16), textAlign: 'start' }}>
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
          <div data-testid="call-status" style={{ fontVariantNumeric: 'tabular-nums' }}>
            {status}
          </div>
        </div>
        <KVImage src={common('ic_more_24.png')} size={24} tint={0xffffffff} />
      </div>
      {prompt !== null && (
        <div
          data-testid="call-prompt"
          style={{
            fontSize: sp(14),
            color: toCssColor(productColors().callConferencePromptColor),
            textAlign: 'start',
          }}
        >
          {prompt}
        </div>
      )}
    </div>
  );
  const third = (typeof window === 'undefined' ? 0 : window.innerWidth) / 3;
  return (
    <PopupMenuButton<string>
      child={row}
      enabled={alive}
      offset={{ x: isRtl() ? -third : third, y: 0 }}
      itemBuilder={() => [
        <PopupMenuItem key="h" value="HangUp" height={48}>
          {l.hangUp}
        </PopupMenuItem>,
      ]}
      onSelected={(value) => {
        if (value === 'HangUp') void KVCallManager.termCall({ callId: callIdOf(call) });
      }}
    />
  );
}

/** One control of the bar: a circle with its icon and, in the first row, a caption. */
function CallControl({
  icon,
  iconSize = 32,
  caption,
  enabled,
  on = false,
  onTap,
  label,
  circle = 56,
  fill,
  iconTint,
  scaleKey,
  badge,
}: {
  icon: string;
  iconSize?: number;
  caption?: string;
  enabled: boolean;
  on?: boolean;
  onTap: () => void;
  label: string;
  circle?: number;
  fill?: string;
  iconTint?: number;
  scaleKey?: string;
  badge?: ReactNode;
}) {
  const lit = on && enabled;
  const background = fill ?? (lit ? white : offCircle);
  const tint = iconTint ?? (lit ? 0xff000000 : enabled ? 0xffffffff : 0x80ffffff);
  const circleStyle: CSSProperties = {
    width: u(circle),
    height: u(circle),
    borderRadius: '50%',
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    animation: scaleKey === undefined ? undefined : 'kv-call-scale 300ms ease-out',
    opacity: fill !== undefined && !enabled ? 0.5 : 1,
  };
  const button = (
    <ButtonBase
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      aria-label={label}
      aria-pressed={scaleKey === undefined ? undefined : lit}
      style={{ borderRadius: '50%' }}
    >
      <div key={scaleKey} style={circleStyle}>
        <KVImage src={icon} size={iconSize} tint={tint} />
      </div>
    </ButtonBase>
  );
  if (caption === undefined) return button;
  return (
    <div
      style={{
        width: u(96),
        height: u(100),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        position: 'relative',
      }}
    >
      {button}
      {badge}
      <div
        style={{
          marginTop: u(6),
          fontSize: sp(14),
          color: enabled ? white : whiteHalf,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {caption}
      </div>
    </div>
  );
}

/** The orange "New" tag of the add-call control. */
function NewLabel() {
  return (
    <span
      style={{
        position: 'absolute',
        top: 0,
        insetInlineEnd: u(4),
        minWidth: u(32),
        minHeight: u(20),
        padding: `0 ${u(4)}`,
        boxSizing: 'border-box',
        background: toCssColor(0xffffaf00),
        color: white,
        fontSize: sp(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderStartStartRadius: u(10),
        borderStartEndRadius: u(10),
        borderEndEndRadius: u(10),
        borderEndStartRadius: u(2),
      }}
    >
      New
    </span>
  );
}

/**
 * The screen of the calls in progress: a card per live call, the call controls and the way to
 * shrink it into the floating bubble. It draws what the call manager holds; every control asks
 * the call manager (or the SDK, for keypad tones). The back key cannot leave it.
 */
export function KVCallStartPage() {
  useKVState('_KVCallStartPageState');
  useWillPop(true);
  const route = useRoute();
  const app = useAppState();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [cards, setCards] = useState<CallCard[]>(() => initialCards(KVCallManager.calls));
  const [keypadShown, setKeypadShown] = useState(false);
  const [dtmf, setDtmf] = useState('');
  const dtmfField = useRef<HTMLInputElement>(null);
  const addingCall = useRef(false);
  // Toasts of the call stand above the control row, never over its buttons.
  const toolBarRef = useRef<HTMLDivElement>(null);
  useToastsAbove(toolBarRef);

  useEffect(() => {
    registerCallBubble();
    KVCallManager.callPageShowing = true;
    const listener: KVCallManagerListener = {
      onCallAdded: (call) => setCards((current) => cardsAfterAdd(current, call)),
      onCallRemoved: (call) => {
        if (KVCallManager._multiCallState < KVCallState.termed)
          setCards((current) => cardsAfterRemove(current, call));
      },
      onStateChanged: () => rebuild(),
    };
    KVCallManager._listeners.push(listener);
    return () => {
      KVCallManager.callPageShowing = false;
      KVCallManager.removeCallListListener(listener);
    };
  }, []);

  const l = CommonUtils.getLocale();
  const colors = productColors();
  const multi = KVCallManager._multiCallState;
  const live = KVCallManager.calls;
  const enabled = controlsEnabled({ multiCallState: multi, liveStates: live.map((c) => c.state) });

  const minimize = () => {
    if (route?.isActive) route.close();
    KVCallManager.showFloating();
    CallAnalytics.callMinimize();
  };

  const addNumber = (key: string) => {
    // A key with no live call to receive it is dropped, not sent to a call id of nothing.
    const callId = callIdOf(KVCallManager.calls[0]);
    if (callId === undefined) return;
    KVManager.callDtmf(callId, key).catch((e: unknown) =>
      LogUtils.logError(TAG, `dtmf failed: ${String(e)}`),
    );
    setDtmf((t) => t + key);
    setTimeout(() => {
      const field = dtmfField.current;
      if (field) field.scrollLeft = field.scrollWidth;
    }, 10);
  };

  const addCall = async () => {
    if (addingCall.current) return;
    addingCall.current = true;
    try {
      if (appStateProvider.canShowAddCallNewLabel) {
        await DialogUtils.showKVAlertDialog(() => navigator.pop(), l.ok, {
          titleText: l.conferenceCalling,
          summaryText: l.addCallConfirmSummary,
        });
        await appStateProvider.setAppState({ canShowAddCallNewLabel: false });
      }
      navigator.popUntil(isFirst);
      eventBus.fire(new TabSelectEvent(TabIndex.contacts));
      KVCallManager.showFloating();
      CallAnalytics.callAddCall();
    } finally {
      addingCall.current = false;
    }
  };

  const cardsView = (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="call-cards">
      {cards.map((card) => (
        <KVCallView key={`${callIdOf(card.call) ?? cards.indexOf(card)}-${card.compact}`} {...card} />
      ))}
    </div>
  );

  const keypadView = (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <input
        ref={dtmfField}
        readOnly
        value={dtmf}
        aria-label={l.keypad}
        data-testid="dtmf-text"
        dir="ltr"
        onSelect={(e) => {
          const t = e.currentTarget;
          t.setSelectionRange(t.value.length, t.value.length);
        }}
        style={{
          minHeight: u(52),
          margin: `${u(28)} ${u(28)} 0`,
          background: 'transparent',
          border: 'none',
          outline: 'none',
          color: white,
          fontSize: sp(28),
          fontWeight: 500,
          textAlign: 'center',
          caretColor: 'transparent',
          userSelect: 'none',
        }}
      />
      <KVDialPlateWidget onKeyPressed={addNumber} darkKeys={false} digitsOnly={false} />
    </div>
  );

  const toolBar = (
    <div
      ref={toolBarRef}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(18),
        marginTop: u(8),
        marginBottom: u(32),
      }}
    >
      <div style={{ display: 'flex', gap: u(8), justifyContent: 'center' }}>
        <CallControl
          icon={common('ic_add_call_32.png')}
          caption={l.addCall}
          label={l.addCall}
          enabled={enabled.addCall}
          onTap={() => void addCall()}
          badge={app.canShowAddCallNewLabel ? <NewLabel /> : undefined}
        />
        <CallControl
          icon={common('call_keypad.png')}
          caption={l.keypad}
          label={l.keypad}
          enabled={enabled.keypad}
          on={keypadShown}
          scaleKey={String(keypadShown)}
          onTap={() => setKeypadShown((shown) => !shown)}
        />
        <CallControl
          icon={common('ic_recording_32.png')}
          caption={KVCallManager.recording ? l.stop : l.recording}
          label={KVCallManager.recording ? l.stop : l.recording}
          enabled={enabled.recording}
          on={KVCallManager.recording}
          iconTint={KVCallManager.recording && enabled.recording ? 0xfff44336 : undefined}
          scaleKey={String(KVCallManager.recording)}
          onTap={() => void KVCallManager.toggleCallRecord()}
        />
      </div>
      <div style={{ display: 'flex', gap: u(40), alignItems: 'center', justifyContent: 'center' }}>
        <CallControl
          icon={common('call_microphone.png')}
          label={l.a11yMute}
          enabled={enabled.microphone}
          on={KVCallManager.microphoneMuted}
          scaleKey={String(KVCallManager.microphoneMuted)}
          onTap={() => void KVCallManager.toggleMicrophone()}
        />
        <CallControl
          icon={Resource.assetsImagesIcCall36}
          iconSize={36}
          circle={72}
          fill={toCssColor(0xfff44336)}
          iconTint={0xffffffff}
          label={l.hangUp}
          enabled={enabled.endCall}
          onTap={() => void KVCallManager.termCall({})}
        />
        <CallControl
          icon={common('call_speaker.png')}
          label={l.a11ySpeaker}
          enabled={enabled.speaker}
          on={KVCallManager.speakerOn}
          scaleKey={String(KVCallManager.speakerOn)}
          onTap={() => void KVCallManager.toggleSpeaker()}
        />
      </div>
    </div>
  );

  return (
    <KVPageScaffold
      testId="call-start-page"
      background={toCssGradient(colors.callBackground)}
      safeTop
      safeBottom
    >
      <style>{scaleCss}</style>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: u(56), paddingInlineStart: u(4) }}>
        <ButtonBase
          aria-label={l.a11yMinimize}
          data-testid="call-minimize"
          onClick={minimize}
          style={{ width: u(48), height: u(48), borderRadius: '50%' }}
        >
          <KVImage
            src={common('ic_menu_minimize_24.png')}
            size={24}
            tint={multi > 5 ? 0x80ffffff : 0xffffffff}
          />
        </ButtonBase>
      </div>
      {keypadShown ? keypadView : cardsView}
      {toolBar}
    </KVPageScaffold>
  );
}
