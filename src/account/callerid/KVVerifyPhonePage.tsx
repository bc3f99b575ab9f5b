import { useMemo, useRef, useState } from 'react';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { useRoute } from '../../kit/navigator/RouteContext';
import { useIsMounted, useKVState, useWillPop } from '../../kit/page/useKVState';
import { KVPhoneNumberTextFieldWidget } from '../../kit/phone/KVPhoneNumberTextFieldWidget';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVButtons } from '../../kit/widgets/KVButtons';
import { KVAccountAppBar, pageColumn } from '../widgets/KVAccountAppBar';
import { clickNeedPhoneNumber, KVVerifyPhoneFlow } from './verifyPhoneFlow';

function readArguments(raw: unknown): { type: string; phone?: string } {
  const args = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  return {
    type: typeof args.type === 'string' ? args.type : 'callerId',
    phone: typeof args.phone === 'string' ? args.phone : undefined,
  };
}

/** The number to verify as caller ID; the server says whether it can be verified and at what cost. */
export function KVVerifyPhonePage() {
  useKVState('_KVVerifyPhonePageState');
  const route = useRoute<boolean>();
  const isMounted = useIsMounted();
  const locale = CommonUtils.getLocale();
  const [{ type, phone }] = useState(() => readArguments(route?.arguments));
  const [blockWillPop, setBlockWillPop] = useState(false);
  const [canContinue, setCanContinue] = useState(false);
  const text = useRef('');
  const flow = useMemo(
    () => new KVVerifyPhoneFlow({ setBlockWillPop, isMounted, close: () => route?.close(true) }, type),
    [isMounted, route, type],
  );
  useWillPop(blockWillPop);

  const onChanged = (value: string) => {
    text.current = value;
    setCanContinue(value !== '');
  };

  return (
    <main aria-label="KVVerifyPhonePage" style={{ ...pageColumn, background: '#fff' }}>
      <KVAccountAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(24)} ${u(24)}` }}>
        <h2 style={{ ...KVTextStyle.getHeadline3(), margin: 0 }}>{locale.setCallerId}</h2>
        <p style={{ fontSize: sp(14), color: '#666', margin: `${u(12)} 0 ${u(24)}` }}>
          {locale.callerIdSummary2}
        </p>
        <KVPhoneNumberTextFieldWidget
          phone={phone}
          enabled={!blockWillPop}
          onChanged={onChanged}
          onSubmitted={(value: string) => void flow.verifyPhone(value)}
        />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: u(12),
            marginTop: u(32),
          }}
        >
          {KVButtons.positive(
            locale.continueStr,
            canContinue ? () => void flow.verifyPhone(text.current) : null,
            {
              progress: blockWillPop,
            },
          )}
          {KVButtons.text(locale.needPhoneNumber, () => void clickNeedPhoneNumber())}
        </div>
      </div>
    </main>
  );
}
