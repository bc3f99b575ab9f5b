import { CommonUtils } from '../kit/language/CommonUtils';

/**
 * Shown instead of a blank screen when start-up fails, or (`started`) when the running app's
 * screen could not be built.
 */
export function StartupErrorPage({ error, started = false }: { error: unknown; started?: boolean }) {
  const message = error instanceof Error ? error.message : String(error);
  let title = 'Something went wrong';
  let retry = 'Retry';
  try {
    const texts = CommonUtils.getLocale();
    title = texts.somethingWentWrong;
    retry = texts.retry;
  } catch {
    // the language tables could not be read: English stands
  }
  return (
    <main role="alert" style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>{title}</h1>
      <p>
        {started
          ? 'The screen could not be shown. Please try again.'
          : 'The app could not start. Please close the app and open it again.'}
      </p>
      <button type="button" onClick={() => location.reload()} style={{ fontSize: 16, padding: '8px 16px' }}>
        {retry}
      </button>
      <pre style={{ whiteSpace: 'pre-wrap', color: '#666', fontSize: 12 }}>{message}</pre>
    </main>
  );
}
