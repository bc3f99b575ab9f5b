import { showKVDialog } from '../../kit/dialog/showKVDialog';
import { CommonUtils } from '../../kit/language/CommonUtils';
import type { KVRoute } from '../../kit/navigator/Route';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { StadiumButton } from '../../kit/widgets/KVButtons';
import { KVImage } from '../../kit/widgets/KVImage';

const ORANGE = '#FF8A00';

/** One row of the rules: icon, label, a gap, then the share in orange and its suffix. */
export function rulesItem(icon: string, label: string, share: string, suffix: string) {
  return (
    <div
      key={icon}
      style={{
        height: u(40),
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        padding: `0 ${u(10)}`,
        margin: `${u(6)} 0`,
        borderRadius: u(8),
        background: '#F5F5F5',
        fontSize: sp(13),
        color: toCssColor(kvTextDark),
      }}
    >
      <KVImage src={icon} size={24} />
      <span>{label}</span>
      <span style={{ flex: 1 }} />
      <span>
        <span style={{ color: ORANGE }}>{share}</span>
        {suffix}
      </span>
    </div>
  );
}

/** What share of an invitee's credits the inviter gets; shown only, the server credits it. */
export function InvitationRules({ route }: { route: KVRoute<unknown> }) {
  const t = CommonUtils.getLocale();
  return (
    <div
      role="dialog"
      aria-label={t.seeTheRules}
      style={{
        width: u(310),
        minHeight: u(360),
        background: '#fff',
        borderRadius: u(10),
        padding: `${u(20)} ${u(16)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <div style={{ fontSize: sp(20), fontWeight: 500, textAlign: 'center', color: toCssColor(kvTextDark) }}>
        {t.seeTheRules}
      </div>
      <div style={{ fontSize: sp(14), color: '#A6A6A6', textAlign: 'center', margin: `${u(8)} 0 ${u(12)}` }}>
        {t.ruleDes}
      </div>
      {rulesItem('assets/images/common/ic_rules_wheel.png', t.wheelGame, '10% ', t.fromFriends)}
      {rulesItem('assets/images/common/ic_rules_credit.png', t.creditsFromShop, '5% ', t.fromFriends)}
      {rulesItem('assets/images/common/ic_rules_7days.png', t.card7, '5% ', `${t.fromFriends}${t.aDay}`)}
      {rulesItem('assets/images/common/ic_rules_30days.png', t.card30, '5% ', `${t.fromFriends}${t.aDay}`)}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(16) }}>
        <div style={{ width: u(128), height: u(44), display: 'flex' }}>
          <StadiumButton text={t.gotIt} onPressed={() => route.close()} />
        </div>
      </div>
    </div>
  );
}

let rulesShown = false;

/** Opens the rules; a tap beside them or "Got it" closes them. A second tap while open does nothing. */
export function showInvitationRules(): void {
  if (rulesShown) return;
  rulesShown = true;
  void showKVDialog<unknown>((route) => <InvitationRules route={route} />).finally(() => {
    rulesShown = false;
  });
}
