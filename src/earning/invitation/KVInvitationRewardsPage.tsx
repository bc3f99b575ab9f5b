import ButtonBase from '@mui/material/ButtonBase';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { KVPageScaffold } from '../../kit/page/KVPageScaffold';
import { useKVState } from '../../kit/page/useKVState';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { selectableText } from '../../kit/style/selectable';
import { PositiveButton } from '../../kit/widgets/KVButtons';
import { EarningAppBar, earningPageStyle } from '../history/EarningPageParts';
import { getCode } from './inviteText';
import { copyReferralCode, shareInvite } from './referralActions';

const ORANGE = '#FF8A00';
const grey = 'rgba(0, 0, 0, 0.54)';

/** What the referral code is and how to use it, with copy and share. */
export function KVInvitationRewardsPage() {
  useKVState('_KVInvitationRewardsPageState');
  const t = CommonUtils.getLocale();
  const code = getCode();
  const hasCode = code !== '';
  const heading = {
    fontSize: sp(18),
    fontWeight: 500,
    textAlign: 'center',
    color: toCssColor(kvTextDark),
  } as const;
  const body = {
    fontSize: sp(14),
    color: grey,
    textAlign: 'center',
    lineHeight: 1.45,
    margin: `${u(8)} 0`,
  } as const;
  return (
    <KVPageScaffold as="main" ariaLabel="KVInvitationRewardsPage" style={{ ...earningPageStyle }}>
      <EarningAppBar title={t.invitationRewards} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${u(16)} ${u(24)} ${u(72)}` }}>
        <div style={heading}>{t.whatIsReferralCode}</div>
        <p style={body}>{t.referralCodeSummary}</p>
        <div style={{ display: 'flex', justifyContent: 'center', margin: `${u(12)} 0` }}>
          <ButtonBase
            disabled={!hasCode}
            onClick={() => void copyReferralCode(code)}
            style={{
              minWidth: u(240),
              minHeight: u(60),
              background: '#FFF3E0',
              borderRadius: u(8),
              display: 'flex',
              flexDirection: 'column',
              color: ORANGE,
              fontSize: sp(16),
              padding: `${u(6)} ${u(12)}`,
            }}
          >
            <span>{t.copyReferralCode}</span>
            <span style={selectableText}>
              <Ltr>{code}</Ltr>
            </span>
          </ButtonBase>
        </div>
        <hr style={{ border: 0, borderTop: '1px solid #EEEEEE', margin: `${u(16)} 0` }} />
        <div style={heading}>{t.howToUse}</div>
        <p style={body}>{t.howToUseCode1}</p>
        <p style={body}>{t.howToUseCode2}</p>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: u(10),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: u(300), height: u(42), display: 'flex', alignItems: 'center' }}>
          <PositiveButton text={t.share} onPressed={hasCode ? () => void shareInvite(code) : null} />
        </div>
      </div>
    </KVPageScaffold>
  );
}
