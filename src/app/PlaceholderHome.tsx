/** Placeholder first page: stands until the tab shell lands. */
export function PlaceholderHome() {
  return (
    <main style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Kelvoro</h1>
      <p>Placeholder page: the tab shell replaces it.</p>
    </main>
  );
}
