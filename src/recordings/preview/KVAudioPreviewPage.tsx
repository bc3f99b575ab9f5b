import { LogUtils } from '../../data/log/LogUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { pageRoute } from '../../kit/navigator/Route';
import { KVAppBar, KVPageScaffold } from '../../kit/page/KVPageScaffold';
import { useKVBuildLog } from '../../kit/page/useKVState';
import { KVImage } from '../../kit/widgets/KVImage';
import { barTitle } from '../styles';
import { KVAudioPlayerWidget } from './KVAudioPlayerWidget';

const TAG = 'KVAudioPreviewPage';

/** Plays one recording: its picture in the middle and the player bar along the bottom. */
export function KVAudioPreviewPage({ title, filePath }: { title: string; filePath: string }) {
  useKVBuildLog('KVAudioPreviewPage');
  return (
    <KVPageScaffold
      testId="audio-preview-page"
      appBar={
        <div style={{ position: 'relative', zIndex: 1 }}>
          <KVAppBar title={<span style={barTitle}>{title}</span>} />
        </div>
      }
    >
      {/* The body lies behind the bar and fills the screen, so the picture sits in its middle. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KVImage src="assets/images/common/ic_recording_160.png" size={160} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <KVAudioPlayerWidget filePath={filePath} />
      </div>
    </KVPageScaffold>
  );
}

/**
 * Pushes the preview of a file. Returns at once; the promise it gives settles when the preview
 * closes, for a caller that opens one preview at a time.
 */
KVAudioPreviewPage.show = (filePath: string, title: string): Promise<void> =>
  navigator.push(pageRoute(() => <KVAudioPreviewPage title={title} filePath={filePath} />)).then(
    () => undefined,
    (e: unknown) => LogUtils.logError(TAG, `preview not opened: ${String(e)}`),
  );
