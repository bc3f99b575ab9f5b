import { useEffect, useRef, useState } from 'react';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { useRoute } from '../../kit/navigator/RouteContext';
import { KVLogoBlock } from '../../kit/page/KVPageScaffold';
import { useIsMounted, useKVState, useWillPop } from '../../kit/page/useKVState';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVButtons } from '../../kit/widgets/KVButtons';
import { KVAccountAppBar, pageColumn } from '../widgets/KVAccountAppBar';
import { enterReferralCode } from './referralFlow';

/** Entering the inviter's referral code; closes with the code once the claim succeeded. */
export function KVEnterReferralCodePage() {
  useKVState('_KVEnterReferralCodePageState');
  const route = useRoute<string>();
  const isMounted = useIsMounted();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const locale = CommonUtils.getLocale();
  const primary = toCssColor(KVColorStyle.shade500);
  useWillPop(false);

  useEffect(() => field.current?.focus(), []);

  const onEnterCode = async () => {
    if (code === '' || sending) return;
    setSending(true);
    const claimed = await enterReferralCode(code);
    if (!isMounted()) return;
    setSending(false);
    if (claimed !== null) route?.close(claimed);
  };

  return (
    <main aria-label="KVEnterReferralCodePage" style={{ ...pageColumn, background: '#fff' }}>
      <KVAccountAppBar title={locale.enterCode} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${u(24)} ${u(24)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <h2 style={{ margin: 0, fontSize: sp(20), fontWeight: 500, color: '#121212' }}>{locale.fillCode}</h2>
        <p style={{ fontSize: sp(14), textAlign: 'center', color: '#121212', margin: `${u(12)} 0 ${u(24)}` }}>
          {locale.pleaseFillIn}
        </p>
        <label style={{ width: '100%', display: 'block' }}>
          <span style={{ display: 'block', fontSize: sp(12), color: primary }}>{locale.referralcode}</span>
          <input
            ref={field}
            inputMode="numeric"
            value={code}
            onChange={(e) => setCode(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void onEnterCode();
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 'none',
              borderBottom: focused ? `${u(2)} solid ${primary}` : '1px solid #BDBDBD',
              outline: 'none',
              padding: `${u(8)} 0`,
              fontSize: sp(16),
              fontFamily: 'Roboto, sans-serif',
            }}
          />
        </label>
        <div style={{ height: u(32) }} />
        {KVButtons.positive(locale.ok, () => void onEnterCode())}
      </div>
      <KVLogoBlock height={u(48)} />
    </main>
  );
}
