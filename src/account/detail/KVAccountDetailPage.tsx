import ButtonBase from '@mui/material/ButtonBase';
import { useUserState } from '../../app/state/hooks';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { LogUtils } from '../../data/log/LogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { useKVState } from '../../kit/page/useKVState';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVAccountAppBar, pageColumn } from '../widgets/KVAccountAppBar';
import { logout } from './accountFlow';

function RedRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      style={{ width: '100%', minHeight: u(60), background: '#fff', justifyContent: 'center' }}
    >
      <span style={{ color: '#F44336', fontSize: sp(16), fontWeight: 500, fontFamily: 'Roboto, sans-serif' }}>
        {text}
      </span>
    </ButtonBase>
  );
}

/** Who is signed in, with sign-out and account deletion. */
export function KVAccountDetailPage() {
  useKVState('_KVAccountDetailPageState');
  // Listening: the card follows every change of the user state.
  useUserState();
  const locale = CommonUtils.getLocale();
  return (
    <main aria-label="KVAccountDetailPage" style={{ ...pageColumn, background: '#F6F6F6' }}>
      <KVAccountAppBar title={locale.account} />
      <section
        aria-label={locale.account}
        style={{
          background: '#fff',
          minHeight: u(72),
          padding: `${u(12)} ${u(16)}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          boxSizing: 'border-box',
          marginTop: u(12),
        }}
      >
        <div style={KVTextStyle.getSubtitle1()}>{userStateProvider.getDisplayName()}</div>
        <div style={KVTextStyle.getBody4({ color: 0xffa6a6a6 })}>{userStateProvider.getDisplayType()}</div>
      </section>
      <div style={{ height: u(12) }} />
      <RedRow text={locale.logOut} onTap={() => void logout()} />
      <div style={{ height: u(1) }} />
      <RedRow
        text={locale.deleteUser}
        onTap={() =>
          void navigator
            .pushNamed('DeleteUserPage')
            .catch((e) => LogUtils.logError('KVAccountDetailPage', `${e}`))
        }
      />
    </main>
  );
}
