import ButtonBase from '@mui/material/ButtonBase';
import { FitText } from '../../app/widgets/FitText';
import { LogUtils } from '../../data/log/LogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { isRtl } from '../../kit/style/direction';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { selectableText } from '../../kit/style/selectable';
import { KVImage } from '../../kit/widgets/KVImage';
import { showInvitationRules } from './InvitationRules';
import { getCode } from './inviteText';
import { copyReferralCode, shareInvite } from './referralActions';

/**
 * The widest line that stays inside the 66-unit Invite circle where the label sits (under the
 * image, about 20 units below the middle).
 */
const INVITE_LABEL_WIDTH = 50;

const tapRow = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: u(6),
  borderRadius: u(6),
  color: '#fff',
  justifyContent: 'flex-start',
} as const;

let rewardsOpening = false;

function openRewards(): void {
  if (rewardsOpening) return;
  rewardsOpening = true;
  navigator
    .pushNamed('InvitationRewardsPage')
    .catch((e) => LogUtils.logError('InvitationCard', `open rewards fail:${e}`))
    .finally(() => {
      rewardsOpening = false;
    });
}

/**
 * The referral card: the code with copy, the way to the rewards page and to the rules, and the
 * invite button. Without a code (an account uid without a number) copy and share are disabled.
 */
export function InvitationCard() {
  const t = CommonUtils.getLocale();
  const code = getCode();
  const hasCode = code !== '';
  return (
    <section
      aria-label="InvitationCard"
      style={{
        width: '100%',
        height: u(147),
        backgroundImage: 'url(assets/images/common/invitation_bg.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${u(20)}`,
        boxSizing: 'border-box',
        color: '#fff',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(6) }}>
        <div>
          <ButtonBase onClick={openRewards} style={{ ...tapRow, fontSize: sp(15) }}>
            {t.myReferralCode}
            <KVImage src="assets/images/common/ic_rules.png" size={16} tint={0xffffffff} />
          </ButtonBase>
        </div>
        <div>
          <ButtonBase
            aria-label={`${t.copyReferralCode} ${code}`}
            disabled={!hasCode}
            onClick={() => void copyReferralCode(code)}
            style={{ ...tapRow, fontSize: sp(28), fontWeight: 500, minHeight: u(36) }}
          >
            <span style={selectableText}>
              <Ltr>{code}</Ltr>
            </span>
            <KVImage
              src="assets/images/common/ic_copy_24.png"
              size={24}
              tint={0xffffffff}
              style={{ opacity: hasCode ? 1 : 0.4 }}
            />
          </ButtonBase>
        </div>
        <div>
          <ButtonBase
            onClick={showInvitationRules}
            style={{
              ...tapRow,
              width: u(131),
              height: u(30),
              borderRadius: u(15),
              background: 'rgba(0, 160, 80, 0.5)',
              justifyContent: 'center',
              fontSize: sp(13),
            }}
          >
            {t.seeTheRules}
            <KVImage src="assets/images/common/ic_arrow.png" size={14} mirror={isRtl()} />
          </ButtonBase>
        </div>
      </div>
      <ButtonBase
        aria-label={t.inviteBtn}
        disabled={!hasCode}
        onClick={() => void shareInvite(code)}
        style={{
          width: u(66),
          height: u(66),
          borderRadius: '50%',
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          opacity: hasCode ? 1 : 0.6,
        }}
      >
        <KVImage src="assets/images/common/ic_invite.png" size={26} />
        {/* Long labels (Hindi) shrink to the circle's width at the label's height. */}
        <FitText
          size={13}
          minSize={8}
          singleLine
          style={{ width: u(INVITE_LABEL_WIDTH), color: '#FFA000', fontWeight: 500, textAlign: 'center' }}
        >
          {t.inviteBtn}
        </FitText>
      </ButtonBase>
    </section>
  );
}
