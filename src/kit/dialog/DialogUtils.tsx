import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { CommonUtils } from '../language/CommonUtils';
import { navigator } from '../navigator/Navigator';
import { dialogRoute, type KVRoute } from '../navigator/Route';
import { toCssColor } from '../style/color';
import { KVColorStyle } from '../style/KVColorStyle';
import { KVTextStyle } from '../style/KVTextStyle';
import { sp, u } from '../style/ScreenUtil';
import { PositiveButton } from '../widgets/KVButtons';
import { KVImage } from '../widgets/KVImage';
import { showCompCreditsDialog } from './CompCreditsDialog';
import { showKVConfirmAlert } from './confirmAlert';
import { inviteGetCreditsDialog } from './InviteGetCreditsDialog';
import { dialogCardStyle, type KVAlertProps, KVAlertWidget } from './KVAlertWidget';
import { showGetCreditsDialog } from './KVGetCreditsDialog';
import { showKVDialog } from './showKVDialog';

export type KVAlertOptions = Omit<KVAlertProps, 'positiveBtnText' | 'positiveBtnTap'> & {
  cancelable?: boolean;
};

function KVProgressDialog({ text }: { text: string }) {
  return (
    <div
      style={{
        width: u(120),
        height: u(120),
        background: '#fff',
        borderRadius: u(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <CircularProgress
        aria-label={text}
        thickness={(4 * 44) / 40}
        style={{ color: toCssColor(KVColorStyle.shade500) }}
      />
      <div style={{ fontSize: sp(12), textAlign: 'center', padding: `${u(20)} ${u(8)} 0` }}>{text}</div>
    </div>
  );
}

function PlainAlert({
  route,
  title,
  leftText,
  rightText,
}: {
  route: KVRoute<boolean>;
  title: string;
  leftText: string;
  rightText: string;
}) {
  const button = (text: string, result: boolean) => (
    <ButtonBase
      onClick={() => route.close(result)}
      style={{
        padding: `${u(8)} ${u(12)}`,
        borderRadius: u(4),
        color: toCssColor(KVColorStyle.shade500),
        fontFamily: 'Roboto, sans-serif',
        fontSize: sp(14),
        fontWeight: 500,
      }}
    >
      {text}
    </ButtonBase>
  );
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{
        minWidth: u(280),
        maxWidth: 'calc(100vw - 80px)',
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
        padding: `${u(24)} ${u(8)} ${u(8)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ ...KVTextStyle.getTextStyleTitleSize20(), padding: `0 ${u(16)} ${u(20)}` }}>{title}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: u(8) }}>
        {button(leftText, false)}
        {button(rightText, true)}
      </div>
    </div>
  );
}

/**
 * The app's modal questions, confirmations and its one loading dialog, all routes on the
 * navigator. Their buttons never close them: the caller's callback does, as a rule with true
 * (confirm) or false (cancel), e.g. `navigator.pop(true)`.
 */
export class DialogUtils {
  private static progressRoute: KVRoute<unknown> | undefined;

  /** True from the request of the loading dialog until its route has gone. */
  static get isShowProgressDialog(): boolean {
    return DialogUtils.progressRoute?.isActive === true;
  }

  static showKVDialog = showKVDialog;
  static showGetCreditsDialog = showGetCreditsDialog;

  static inviteGetCreditsDialog = inviteGetCreditsDialog;
  static showCompCreditsDialog = showCompCreditsDialog;
  static showKVConfirmAlert = showKVConfirmAlert;

  static showKVAlertDialog(
    positiveBtnTap: KVAlertProps['positiveBtnTap'],
    positiveBtnText: string,
    { cancelable = false, ...options }: KVAlertOptions = {},
  ): Promise<boolean | undefined> {
    return showKVDialog<boolean>(
      <KVAlertWidget positiveBtnText={positiveBtnText} positiveBtnTap={positiveBtnTap} {...options} />,
      { cancelable },
    );
  }

  static showKVConfirmDialog(
    buttonText: string,
    onPressed: () => void,
    summaryText: string,
    titleText: string,
    { image, cancelable = true }: { image?: string; cancelable?: boolean } = {},
  ): Promise<boolean | undefined> {
    return showKVDialog<boolean>(
      <div style={{ ...dialogCardStyle, alignItems: 'center' }}>
        <div
          style={{
            ...KVTextStyle.getHeadline4(),
            padding: `${u(32)} ${u(24)} ${u(16)}`,
            textAlign: 'center',
          }}
        >
          {titleText}
        </div>
        {image !== undefined && (
          <div style={{ padding: `${u(8)} 0 ${u(16)}` }}>
            <img src={image} alt="" style={{ display: 'block', maxWidth: '100%' }} />
          </div>
        )}
        <div style={{ ...KVTextStyle.getBody3(), textAlign: 'center', padding: `0 ${u(24)}` }}>
          {summaryText}
        </div>
        <div style={{ padding: `${u(32)} ${u(24)} ${u(24)}`, width: '100%', boxSizing: 'border-box' }}>
          <PositiveButton text={buttonText} onPressed={onPressed} />
        </div>
      </div>,
      { cancelable },
    );
  }

  /** Shows the one loading dialog; the back key and scrim taps cannot close it. */
  static showKVProgressDialog({ loadingText = '' }: { loadingText?: string } = {}): void {
    if (DialogUtils.isShowProgressDialog) return;
    const text = loadingText !== '' ? loadingText : CommonUtils.getLocale().loading;
    const route = dialogRoute<unknown>(() => <KVProgressDialog text={text} />, {
      barrierDismissible: false,
      willPop: () => false,
    });
    DialogUtils.progressRoute = route;
    void navigator.push(route).then(() => {
      if (DialogUtils.progressRoute === route) DialogUtils.progressRoute = undefined;
    });
  }

  /**
   * Closes the loading dialog itself, wherever it is on the stack, and clears its flag at once.
   * It never pops another route, so a second hide cannot close the page beneath.
   */
  static hideKVProgressDialog(): void {
    const route = DialogUtils.progressRoute;
    DialogUtils.progressRoute = undefined;
    if (route?.isActive) route.close();
  }

  /**
   * The plain two-button alert: the left button closes it with false, the right one with true,
   * the back key with no result; a tap beside it does nothing.
   */
  static showAlertDialog(title: string, leftText: string, rightText: string): Promise<boolean | undefined> {
    return navigator.push(
      dialogRoute<boolean>(
        (route) => <PlainAlert route={route} title={title} leftText={leftText} rightText={rightText} />,
        { barrierDismissible: false },
      ),
    );
  }

  static resetForTests(): void {
    DialogUtils.progressRoute = undefined;
  }
}

/** The centred title of a feature dialog. */
export function dialogKVTitle(text: string): ReactNode {
  return (
    <div style={{ ...KVTextStyle.getHeadline4(), textAlign: 'center', padding: `${u(40)} ${u(24)} 0` }}>
      {text}
    </div>
  );
}

/**
 * The close cross of a dialog card, placed from the top and right edges of the enclosing
 * positioned box (offsets in layout pixels, not mirrored): a 24-unit icon in a 44-unit tap area.
 */
export function dialogKVClose(
  onTap: () => void,
  { right = 0, top = 0, label }: { right?: number; top?: number; label?: string } = {},
): ReactNode {
  return (
    <ButtonBase
      onClick={() => onTap()}
      aria-label={label ?? CommonUtils.getLocale().cancel}
      style={{ position: 'absolute', right, top, padding: u(10), borderRadius: '50%' }}
    >
      <KVImage src="assets/images/common/ic_close.png" size={24} />
    </ButtonBase>
  );
}
