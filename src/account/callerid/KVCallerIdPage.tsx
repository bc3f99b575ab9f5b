import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useUserState } from '../../app/state/hooks';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { VeskUtils } from '../../bridge/VeskUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { fillTemplate } from '../../kit/language/fillTemplate';
import { navigator } from '../../kit/navigator/Navigator';
import { useKVState, useWillPop } from '../../kit/page/useKVState';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVWidgets } from '../../kit/widgets/KVWidgets';
import { errorText } from '../common/flowUtils';
import { KVAccountAppBar, pageColumn } from '../widgets/KVAccountAppBar';

const TAG = 'KVCallerIdPage';

/** Asks, then removes the verified number; a failure keeps it and says so. */
export async function clickDeleteCallerId(): Promise<boolean> {
  const locale = CommonUtils.getLocale();
  const number = userStateProvider.state.accountCallerId;
  const remove = await DialogUtils.showKVAlertDialog(() => navigator.pop(true), locale.remove, {
    titleText: locale.removeCallerId,
    summaryText: fillTemplate(locale.callerIdRemove, number),
    negativeBtnText: locale.cancel,
    negativeBtnTap: () => navigator.pop(false),
  });
  if (remove !== true) return false;
  DialogUtils.showKVProgressDialog();
  let removed = false;
  try {
    removed = await VeskUtils.deleteCallerId(userStateProvider);
  } catch (e) {
    LogUtils.logError(TAG, `deleteCallerId fail:${errorText(e)}`);
  } finally {
    DialogUtils.hideKVProgressDialog();
  }
  if (!removed) ToastUtils.showToast(locale.networkNotOk);
  return removed;
}

function RadioRow({
  selected,
  label,
  onTap,
  end,
}: {
  selected: boolean;
  label: ReactNode;
  onTap: () => void;
  end?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#fff' }}>
      <ButtonBase
        role="radio"
        aria-checked={selected}
        onClick={onTap}
        style={{ flex: 1, minHeight: u(60), justifyContent: 'flex-start', padding: `0 ${u(16)}`, gap: u(16) }}
      >
        {KVWidgets.radio(selected)}
        <span style={KVTextStyle.getBody3()}>{label}</span>
      </ButtonBase>
      {end}
    </div>
  );
}

/** Shown number or anonymous calls, removal of the number, and the way to verify one. */
export function KVCallerIdPage() {
  useKVState('_KVCallerIdPageState');
  useWillPop(false);
  const user = useUserState();
  const locale = CommonUtils.getLocale();
  const hasNumber = user.accountCallerId !== '';
  return (
    <main aria-label="KVCallerIdPage" style={{ ...pageColumn, background: '#F6F6F6' }}>
      <KVAccountAppBar title={locale.callerId} />
      <div
        role="radiogroup"
        aria-label={locale.callerId}
        style={{ display: 'flex', flexDirection: 'column', gap: 1, marginTop: u(12) }}
      >
        <RadioRow
          selected={!user.accountShowCallerId}
          label={locale.hideCallerId}
          onTap={() => void userStateProvider.setUserState({ accountShowCallerId: false })}
        />
        {hasNumber ? (
          <RadioRow
            selected={user.accountShowCallerId}
            label={<Ltr>{user.accountCallerId}</Ltr>}
            onTap={() => void userStateProvider.setUserState({ accountShowCallerId: true })}
            end={
              <ButtonBase
                aria-label={locale.removeCallerId}
                onClick={() => void clickDeleteCallerId()}
                style={{ width: u(56), height: u(60) }}
              >
                <KVImage src="assets/images/common/ic_delete_24.png" size={24} />
              </ButtonBase>
            }
          />
        ) : (
          KVWidgets.listTile({
            title: <span style={KVTextStyle.getBody3()}>{locale.setCallerId}</span>,
            trailing: KVWidgets.arrowRight(),
            onPressed: () =>
              void navigator
                .pushNamed('VerifyPhone', { type: 'callerId' })
                .catch((e) => LogUtils.logError(TAG, `open VerifyPhone fail:${errorText(e)}`)),
          })
        )}
      </div>
      <section
        style={{
          margin: `${u(16)} ${u(16)}`,
          padding: u(16),
          background: '#EEEEEE',
          borderRadius: u(8),
          color: '#666',
          fontSize: sp(14),
        }}
      >
        <div>{locale.callerIdSummary}</div>
        <div style={{ marginTop: u(8) }}>{locale.advantagesOfUsingCallerID}</div>
        <div style={{ paddingInlineStart: u(12) }}>{locale.higherQualityCalls}</div>
        <div style={{ paddingInlineStart: u(12) }}>{locale.moreStableConnection}</div>
        <div style={{ paddingInlineStart: u(12) }}>{locale.fasterConnectionSpeed}</div>
      </section>
    </main>
  );
}
