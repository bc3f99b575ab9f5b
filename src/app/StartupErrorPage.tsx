/** Shown instead of a blank screen when start-up fails. */
export function StartupErrorPage({ error }: { error: unknown }) {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <main role="alert" style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>The app could not start</h1>
      <p>Something went wrong while starting. Please close the app and open it again.</p>
      <pre style={{ whiteSpace: 'pre-wrap', color: '#666', fontSize: 12 }}>{message}</pre>
    </main>
  );
}
