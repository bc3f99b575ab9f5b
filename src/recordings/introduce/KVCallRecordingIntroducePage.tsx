import { CommonUtils } from '../../kit/language/CommonUtils';
import { KVAppBar, KVPageScaffold } from '../../kit/page/KVPageScaffold';
import { useKVBuildLog } from '../../kit/page/useKVState';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { barTitle } from '../styles';

const heading = {
  fontSize: sp(16),
  fontWeight: 600,
  color: toCssColor(kvTextDark),
  margin: `${u(24)} 0 ${u(8)}`,
} as const;
const text = { fontSize: sp(14), color: '#666666', lineHeight: 1.5, margin: `0 0 ${u(8)}` } as const;

/** What call recording does, what it costs and what the user must see to before recording. */
export function KVCallRecordingIntroducePage() {
  useKVBuildLog('KVCallRecordingIntroducePage');
  const l = CommonUtils.getLocale();
  return (
    <KVPageScaffold
      testId="recording-introduce-page"
      style={{ fontFamily: 'Roboto, sans-serif' }}
      appBar={<KVAppBar title={<span style={barTitle}>{l.recordingIntroduce}</span>} />}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(16)} ${u(24)}` }}>
        <h2 style={{ ...heading, marginTop: u(8) }}>{l.functionDescription}</h2>
        <p style={text}>{l.whenYouNeed}</p>
        <p style={text}>{l.recordingSaved}</p>
        <h2 style={heading}>{l.rate}</h2>
        <p style={{ ...text, display: 'flex' }}>
          <span style={{ flexShrink: 0, whiteSpace: 'pre' }}>{'• '}</span>
          <span>{l.callRecordingCosts}</span>
        </p>
        <h2 style={heading}>{l.disclaimer}</h2>
        <p style={text}>{l.disclaimerDetail}</p>
      </div>
    </KVPageScaffold>
  );
}
