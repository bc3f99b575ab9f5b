import { CommonUtils } from '../../kit/language/CommonUtils';
import { useKVState } from '../../kit/page/useKVState';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVButtons } from '../../kit/widgets/KVButtons';
import { KVAccountAppBar, pageColumn } from '../widgets/KVAccountAppBar';
import { deleteUser } from './accountFlow';

/** What deleting the account means, and the button that asks the SDK to do it. */
export function KVDeleteUserPage() {
  useKVState('_KVDeleteUserPageState');
  const locale = CommonUtils.getLocale();
  return (
    <main aria-label="KVDeleteUserPage" style={{ ...pageColumn, background: '#fff' }}>
      <KVAccountAppBar title={locale.deleteUser} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${u(16)} ${u(24)}` }}>
        <p style={{ margin: 0, fontSize: sp(16), fontWeight: 500, color: 'rgba(0,0,0,0.87)' }}>
          {locale.deleteUserDescription1}
        </p>
        <p style={{ margin: `${u(8)} 0 0`, fontSize: sp(14), color: '#121212', whiteSpace: 'pre-line' }}>
          {locale.deleteUserDescription2}
        </p>
        <p style={{ margin: `${u(20)} 0 0`, fontSize: sp(14), color: '#121212' }}>
          {locale.deleteUserDescription4}
        </p>
        <div style={{ padding: `${u(40)} 0`, paddingInlineStart: u(40), width: u(200), height: u(50) }}>
          <div style={{ width: u(200), height: u(50), display: 'flex' }}>
            {KVButtons.stadium(locale.deleteUser, () => void deleteUser(), { width: 200 })}
          </div>
        </div>
      </div>
    </main>
  );
}
