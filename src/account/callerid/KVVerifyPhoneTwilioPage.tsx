import { useRef, useState } from 'react';
import { useUserState } from '../../app/state/hooks';
import { VeskUtils } from '../../bridge/VeskUtils';
import { NotificationUtil } from '../../data/notify/NotificationUtil';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { fillTemplate } from '../../kit/language/fillTemplate';
import { navigator } from '../../kit/navigator/Navigator';
import { useRoute } from '../../kit/navigator/RouteContext';
import { useIsMounted, useKVState, useWillPop } from '../../kit/page/useKVState';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVButtons } from '../../kit/widgets/KVButtons';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVAccountAppBar, pageColumn } from '../widgets/KVAccountAppBar';
import {
  checkBinding,
  REASON_LOW_BALANCE,
  REASON_NUMBER_USED,
  REASON_UNSUPPORTED,
  requestVerificationCall,
} from './twilioFlow';

function readArguments(raw: unknown): { phone: string; credits: number } {
  const args = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  return {
    phone: typeof args.phone === 'string' ? args.phone : '',
    credits: typeof args.credits === 'number' && Number.isFinite(args.credits) ? args.credits : 0,
  };
}

function CodeBox({ code }: { code: string | null }) {
  const locale = CommonUtils.getLocale();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(8),
        margin: `${u(16)} 0`,
      }}
    >
      <div style={{ ...KVTextStyle.getBody4({ color: 0xffa6a6a6 }) }}>{locale.verificationCode}</div>
      <div
        role="status"
        aria-label={locale.verificationCode}
        style={{
          width: u(200),
          height: u(80),
          borderRadius: u(8),
          background: '#F2F2F2',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(code ? 36 : 24),
          fontWeight: 700,
          letterSpacing: u(4),
          color: '#121212',
        }}
      >
        {code ?? '******'}
      </div>
    </div>
  );
}

const paragraph = { ...KVTextStyle.getBody4(), margin: `${u(8)} 0`, whiteSpace: 'pre-line' as const };

/** Verification by an incoming call: shows the code to key in during the call, then checks it. */
export function KVVerifyPhoneTwilioPage() {
  useKVState('_KVVerifyPhoneTwilioPageState');
  const route = useRoute<boolean>();
  const isMounted = useIsMounted();
  const user = useUserState();
  const locale = CommonUtils.getLocale();
  const [{ phone, credits }] = useState(() => readArguments(route?.arguments));
  const [validationCode, setValidationCode] = useState<string | null>(null);
  const [blockWillPop, setBlockWillPop] = useState(false);
  const busy = useRef(false);

  /** Leaving with a code costs a new request next time: ask first. */
  const confirmLeave = async (): Promise<boolean> => {
    const leave = await DialogUtils.showKVAlertDialog(() => navigator.pop(true), locale.reVerify, {
      summaryText: fillTemplate(locale.reVerifyConfirm, credits),
      negativeBtnText: locale.cancel,
      negativeBtnTap: () => navigator.pop(false),
    });
    return leave === true;
  };

  useWillPop(blockWillPop, validationCode ? confirmLeave : undefined);

  const clickGetPhoneCall = async () => {
    if (busy.current) return;
    const confirmed = await DialogUtils.showKVAlertDialog(() => navigator.pop(true), locale.confirm, {
      summaryText: locale.setCallerIdIsFree,
      negativeBtnText: locale.notNow,
      negativeBtnTap: () => navigator.pop(false),
    });
    if (confirmed !== true || busy.current) return;
    busy.current = true;
    DialogUtils.showKVProgressDialog();
    let answer: string | number;
    try {
      answer = await requestVerificationCall(phone);
    } finally {
      DialogUtils.hideKVProgressDialog();
      busy.current = false;
    }
    if (!isMounted()) return;
    if (typeof answer === 'string') {
      setValidationCode(answer);
      NotificationUtil.showVerificationCodeNotification(answer);
      return;
    }
    if (answer === REASON_LOW_BALANCE) {
      void DialogUtils.showKVAlertDialog(
        () => {
          navigator.pop();
          VeskUtils.popToGetMoreCredits();
        },
        locale.getMoreCredits,
        {
          summaryText: fillTemplate(locale.lackOfCreditsForFR, credits, user.credit),
          negativeBtnText: locale.cancel,
          negativeBtnTap: () => navigator.pop(false),
        },
      );
    } else if (answer === REASON_UNSUPPORTED) {
      ToastUtils.showToast(locale.notSupported);
    } else if (answer === REASON_NUMBER_USED) {
      ToastUtils.showToast(locale.phoneAlreadyUsed);
    } else {
      ToastUtils.showToast(locale.networkNotOk);
    }
  };

  const clickVerify = async () => {
    if (busy.current) return;
    busy.current = true;
    setBlockWillPop(true);
    const bound = await checkBinding(phone);
    busy.current = false;
    if (!isMounted()) return;
    if (bound === true) {
      // The page closes while still blocked; nothing else may start meanwhile.
      route?.close(true);
      return;
    }
    setBlockWillPop(false);
    ToastUtils.showToast(bound === 1 ? locale.verifyFail : locale.networkNotOk);
  };

  const clickReVerify = async () => {
    if (await confirmLeave()) route?.close();
  };

  return (
    <main aria-label="KVVerifyPhoneTwilioPage" style={{ ...pageColumn, background: '#fff' }}>
      <KVAccountAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(24)} ${u(24)}` }}>
        <h2 style={{ ...KVTextStyle.getHeadline4(), textAlign: 'center', margin: `0 0 ${u(16)}` }}>
          {locale.verifyYourNumber}
        </h2>
        {validationCode === null ? (
          <>
            <p style={{ ...paragraph, textAlign: 'center', fontWeight: 700 }}>{locale.whatSteps}</p>
            <p style={paragraph}>{locale.twilioIntro1}</p>
            <CodeBox code={null} />
            <p style={paragraph}>
              <Ltr>{fillTemplate(locale.twilioIntro2, phone)}</Ltr>
            </p>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <KVImage src="assets/images/common/img_verify_1.png" width={220} height={174} />
            </div>
            <p style={paragraph}>{locale.twilioIntro3}</p>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <KVImage src="assets/images/common/img_verify_2.png" width={220} height={174} />
            </div>
            <p style={paragraph}>{locale.twilioIntro4}</p>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: u(8),
                marginTop: u(16),
              }}
            >
              {KVButtons.positive(locale.getPhoneCall, () => void clickGetPhoneCall())}
              {KVButtons.negative(locale.changeNumber, () => route?.close())}
            </div>
          </>
        ) : (
          <>
            <p style={paragraph}>{fillTemplate(locale.receivePhoneCallConfirm, phone)}</p>
            <CodeBox code={validationCode} />
            <p style={{ ...paragraph, textAlign: 'center' }}>{locale.verifySummary}</p>
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(8) }}>
              {KVButtons.positive(locale.verify, () => void clickVerify(), { progress: blockWillPop })}
            </div>
            <p style={{ ...paragraph, textAlign: 'center', marginTop: u(24) }}>{locale.reVerifySummary}</p>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              {KVButtons.negative(locale.reVerify, blockWillPop ? null : () => void clickReVerify())}
            </div>
          </>
        )}
      </div>
    </main>
  );
}
