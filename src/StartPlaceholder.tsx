/** The start route until the app shell's pages arrive; loaded lazily like every page. */
export default function StartPlaceholder() {
  return (
    <main data-testid="start-page" style={{ padding: 24, fontSize: 16 }}>
      <h1 style={{ fontSize: 20 }}>教研平台</h1>
      <p>应用已启动。</p>
    </main>
  );
}
