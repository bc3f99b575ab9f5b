import ButtonBase from '@mui/material/ButtonBase';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppGlobals } from '../../app/globals';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { useRoute } from '../../kit/navigator/RouteContext';
import { useIsMounted, useKVState, useWillPop } from '../../kit/page/useKVState';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVButtons } from '../../kit/widgets/KVButtons';
import { KVImage } from '../../kit/widgets/KVImage';
import { fileSystemPort } from '../../platform/filesystem';
import { imagePickerPort } from '../../platform/imagePicker';
import { errorText } from '../common/flowUtils';
import { KVAccountAppBar, pageColumn } from '../widgets/KVAccountAppBar';
import {
  buildReport,
  canSubmit,
  FeedbackSender,
  formProblem,
  MAX_DETAILS,
  MAX_PICTURES,
} from './feedbackReport';
import { KVFeedbackConfig } from './KVFeedbackConfig';

const TAG = 'KVFeedbackPage';

export interface FeedbackArguments {
  issueType?: number;
  issueTail?: string;
  showWillPopDialog?: boolean;
}

function readArguments(
  raw: unknown,
): Required<Omit<FeedbackArguments, 'issueTail'>> & { issueTail?: string } {
  const args = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const issueType =
    typeof args.issueType === 'number' && Number.isInteger(args.issueType) ? args.issueType : 0;
  const issueTail = typeof args.issueTail === 'string' ? args.issueTail : undefined;
  return { issueType, issueTail, showWillPopDialog: args.showWillPopDialog === true };
}

function SectionHeader({ title, tailText }: { title: string; tailText?: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        padding: `${u(16)} ${u(16)} ${u(8)}`,
        ...KVTextStyle.getBody4({ color: 0xff666666 }),
      }}
    >
      <span>{title}</span>
      {tailText !== undefined && <span style={{ color: '#A6A6A6' }}>{tailText}</span>}
    </div>
  );
}

function PictureSlot({ path, onDelete }: { path: string; onDelete: () => void }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    fileSystemPort
      .get()
      .toUrl(path)
      .then((u) => {
        made = u;
        if (live) setUrl(u);
      })
      .catch((e) => LogUtils.logError(TAG, `picture fail:${errorText(e)}`));
    return () => {
      live = false;
      if (made?.startsWith('blob:')) URL.revokeObjectURL(made);
    };
  }, [path]);
  return (
    <div style={{ position: 'relative', width: u(72), height: u(72), flexShrink: 0 }}>
      <div
        role="img"
        aria-label={CommonUtils.getLocale().a11yScreenshot}
        style={{
          width: '100%',
          height: '100%',
          borderRadius: u(8),
          border: '1px solid #E0E0E0',
          boxSizing: 'border-box',
          backgroundImage: url ? `url("${url}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <ButtonBase
        aria-label={CommonUtils.getLocale().a11yDeletePicture}
        onClick={onDelete}
        style={{ position: 'absolute', top: u(-6), right: u(-6), borderRadius: '50%' }}
      >
        <KVImage src="assets/images/common/ic_delete_16.png" size={16} />
      </ButtonBase>
    </div>
  );
}

const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  outline: 'none',
  background: '#fff',
  padding: `${u(12)} ${u(16)}`,
  fontFamily: 'Roboto, sans-serif',
  fontSize: sp(14),
  color: '#121212',
  resize: 'none',
};

/** The feedback form: issue, details, up to four screenshots and the contact address. */
export function KVFeedbackPage() {
  useKVState('_KVFeedbackPageState');
  const route = useRoute<boolean>();
  const isMounted = useIsMounted();
  const locale = CommonUtils.getLocale();
  // Read once at the first build, like the stored address below.
  const [args] = useState(() => readArguments(route?.arguments));
  const [details, setDetails] = useState('');
  const [email, setEmail] = useState(() => SharedPreferencesUtils.getEmail());
  const [pictures, setPictures] = useState<string[]>([]);
  const picking = useRef(false);
  const { issueType, issueTail, showWillPopDialog } = args;
  const submitEnabled = canSubmit(issueType, details, email);

  useWillPop(false, async () => {
    if (!showWillPopDialog) return true;
    const giveUp = await DialogUtils.showKVAlertDialog(() => navigator.pop(false), locale.feedBack, {
      titleText: locale.feedbackGiveUpTitle,
      summaryText: locale.feedbackGiveUpSummary,
      negativeBtnText: locale.giveUp,
      negativeBtnTap: () => navigator.pop(true),
      cancelable: true,
    });
    return giveUp !== false;
  });

  const addPicture = async () => {
    if (picking.current || pictures.length >= MAX_PICTURES) return;
    picking.current = true;
    // Coming back from the gallery is not a new app start.
    AppGlobals.sSkipNextForeground = true;
    try {
      const path = await imagePickerPort.get().pickImageFromGallery();
      if (path && isMounted()) setPictures((list) => (list.length < MAX_PICTURES ? [...list, path] : list));
    } catch (e) {
      LogUtils.logError(TAG, `pickImage fail:${errorText(e)}`);
    } finally {
      picking.current = false;
    }
  };

  const removePicture = async (index: number) => {
    const ok = await DialogUtils.showKVAlertDialog(() => navigator.pop(true), locale.ok, {
      summaryText: locale.deletePicture,
      negativeBtnText: locale.cancel,
      negativeBtnTap: () => navigator.pop(false),
    });
    if (ok === true && isMounted()) setPictures((list) => list.filter((_, i) => i !== index));
  };

  const clickSubmit = () => {
    const problem = formProblem(issueType, details, email);
    if (problem !== null) {
      void DialogUtils.showKVAlertDialog(() => navigator.pop(), locale.ok, {
        summaryText: locale[problem],
        cancelable: true,
      });
      return;
    }
    const report = buildReport(issueType, details, email, issueTail);
    void FeedbackSender.send(report, pictures);
    SharedPreferencesUtils.setEmail(email).catch((e) =>
      LogUtils.logError(TAG, `setEmail fail:${errorText(e)}`),
    );
    ToastUtils.showToast(locale.feedbackOk);
    route?.close(true);
  };

  // Slots are keyed by place: the same file may be picked more than once.
  const slots: ReactNode[] = pictures.map((path, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end or loses one place
    <PictureSlot key={`${i}:${path}`} path={path} onDelete={() => void removePicture(i)} />
  ));
  if (pictures.length < MAX_PICTURES) {
    slots.push(
      <ButtonBase
        key="add"
        aria-label={CommonUtils.getLocale().a11yAddPicture}
        onClick={() => void addPicture()}
        style={{ width: u(72), height: u(72), borderRadius: u(8), background: '#F6F6F6', flexShrink: 0 }}
      >
        <KVImage src="assets/images/common/ic_add_call_32.png" size={32} tint={0xffa6a6a6} />
      </ButtonBase>,
    );
  }

  return (
    <main aria-label="KVFeedbackPage" style={{ ...pageColumn, background: '#F6F6F6' }}>
      <KVAccountAppBar title={locale.feedBack} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {issueType > 0 && (
          <>
            <SectionHeader title={locale.yourIssue} />
            <div style={{ ...KVTextStyle.getBody3(), background: '#fff', padding: `${u(12)} ${u(16)}` }}>
              {KVFeedbackConfig.issueTypeToText(issueType)}
            </div>
          </>
        )}
        <SectionHeader
          title={issueType >= 1 ? `${locale.issueDetails} (${locale.optional})` : locale.issueDetails}
          tailText={`${details.length}/${MAX_DETAILS}`}
        />
        <textarea
          aria-label={locale.issueDetails}
          placeholder={locale.issueDetailsHint}
          maxLength={MAX_DETAILS}
          rows={5}
          value={details}
          onChange={(e) => setDetails(e.target.value.slice(0, MAX_DETAILS))}
          style={fieldStyle}
        />
        <SectionHeader
          title={`${locale.screenshots} (${locale.optional})`}
          tailText={`${pictures.length}/${MAX_PICTURES}`}
        />
        <div
          style={{
            display: 'flex',
            gap: u(12),
            padding: `${u(8)} ${u(16)}`,
            background: '#fff',
            flexWrap: 'wrap',
          }}
        >
          {slots}
        </div>
        <SectionHeader title={locale.contact} />
        <input
          aria-label={locale.contact}
          type="email"
          inputMode="email"
          placeholder={locale.contactHint}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          style={fieldStyle}
        />
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(32)} ${u(24)}` }}>
          {KVButtons.positive(locale.submit, submitEnabled ? clickSubmit : null)}
        </div>
      </div>
    </main>
  );
}
