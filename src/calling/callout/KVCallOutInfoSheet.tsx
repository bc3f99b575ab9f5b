import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { eventBus } from '../../app/events/eventBus';
import { EditPhoneNumberEvent, TabIndex, TabSelectEvent } from '../../app/events/events';
import type { UserStateProvider } from '../../app/state/UserStateProvider';
import { EmojiHelper } from '../../data/country/EmojiHelper';
import type { KVCountry } from '../../data/country/KVCountry';
import { LogUtils } from '../../data/log/LogUtils';
import type { KVContact } from '../../data/realm/models';
import { TimeUtils } from '../../data/time/TimeUtils';
import { dialogKVClose } from '../../kit/dialog/DialogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { isFirst, navigator } from '../../kit/navigator/Navigator';
import { type KVRoute, sheetRoute } from '../../kit/navigator/Route';
import { useKVState } from '../../kit/page/useKVState';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark, kvTextGrey } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { CALL_OUT_INFO_PAGE, type CallInfo, type CallOutSource } from './callOutTypes';
import { KVCallerIdWidget } from './KVCallerIdWidget';

const TAG = 'KVCallOutInfoPage';

export interface CallOutInfo {
  from: CallOutSource;
  /** The normalised number, "+" and digits. */
  toPhoneNo: string;
  /** The number as shown. */
  formatted: string;
  country: KVCountry;
  contact: KVContact | null;
  callInfo: Promise<CallInfo>;
  userStateProvider: UserStateProvider;
  /** Places the call from the caller number at the price per minute the user chose. */
  onCallOut(fromPhone: string, pricePerMin: number): Promise<void>;
}

/** Opens the call-out sheet as the route "CallOutInfoPage"; does not wait for it to close. */
export function showCallOutInfoSheet(info: CallOutInfo): KVRoute<unknown> {
  const route = sheetRoute<unknown>(() => <KVCallOutInfoPage info={info} />, {
    name: CALL_OUT_INFO_PAGE,
    arguments: { toPhoneNo: info.toPhoneNo, country: info.country, contact: info.contact, from: info.from },
    barrierDismissible: true,
  });
  void navigator.push(route);
  return route;
}

/** The destination of a call before it is placed: who, where, the local time there and the rate. */
export function KVCallOutInfoPage({ info }: { info: CallOutInfo }) {
  useKVState('_KVCallOutInfoPageState');
  const l = CommonUtils.getLocale();
  const [callInfo, setCallInfo] = useState<CallInfo | null>(null);
  const [localTime, setLocalTime] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void info.callInfo.then((ci) => {
      if (live) setCallInfo(ci);
    });
    TimeUtils.getTimeByTimeZone(TimeUtils.getCountryTimeZoneByIso(info.country.iso ?? '')).then(
      (time) => {
        if (live) setLocalTime(time);
      },
      (e: unknown) => LogUtils.logError(TAG, `local time fail:${e}`),
    );
    return () => {
      live = false;
    };
  }, [info]);

  const onEdit = () => {
    navigator.popUntil(isFirst);
    eventBus.fire(new TabSelectEvent(TabIndex.keypad));
    eventBus.fire(new EditPhoneNumberEvent(info.formatted));
  };

  const label = { fontSize: sp(12), color: toCssColor(kvTextGrey) } as const;
  const value = { fontSize: sp(14), color: toCssColor(kvTextDark), fontWeight: 500 } as const;

  return (
    <div
      data-testid={TAG}
      style={{
        position: 'relative',
        background: '#fff',
        borderTopLeftRadius: u(16),
        borderTopRightRadius: u(16),
        padding: `${u(24)} ${u(24)} ${u(24)}`,
        boxSizing: 'border-box',
        fontFamily: 'Roboto, sans-serif',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(12),
      }}
    >
      {dialogKVClose(() => navigator.pop(), { right: 4, top: 4, label: l.cancel })}
      <div
        data-testid="contact-name"
        style={{ ...value, fontSize: sp(16), minHeight: u(20), textAlign: 'center' }}
      >
        {info.contact?.displayName ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <span style={{ fontSize: sp(24) }} aria-hidden="true">
          {EmojiHelper.getCountryEmojiWithISO(info.country.iso)}
        </span>
        <span data-testid="formatted-number" style={{ ...value, fontSize: sp(20) }}>
          <Ltr>{info.formatted}</Ltr>
        </span>
        <ButtonBase aria-label={l.edit} onClick={onEdit} style={{ padding: u(6), borderRadius: '50%' }}>
          <KVImage src={Resource.assetsImagesIcKeypadEdit24} size={24} />
        </ButtonBase>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        <div>
          <div style={label}>{l.region}</div>
          <div style={value}>{info.country.nameEN ?? ''}</div>
        </div>
        <div style={{ textAlign: 'end' }}>
          <div style={label}>{l.time}</div>
          <div data-testid="local-time" style={value}>
            {localTime ?? '--'}
          </div>
        </div>
      </div>
      <KVCallerIdWidget
        country={info.country}
        callInfo={callInfo}
        from={info.from}
        phoneNumber={info.toPhoneNo}
        contact={info.contact}
        userStateProvider={info.userStateProvider}
        onCallOut={(fromPhone, price) => info.onCallOut(fromPhone, price)}
      />
    </div>
  );
}
