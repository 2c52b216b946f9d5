// Shown when start-up fails, so the user sees why instead of a blank page.
export function StartupErrorView({ error }: { error: unknown }) {
  const text = error instanceof Error ? error.message : String(error);
  return (
    <div
      role="alert"
      style={{
        fontFamily: 'system-ui, sans-serif',
        padding: 24,
        maxWidth: 480,
        margin: '0 auto',
        color: '#1e293b',
      }}
    >
      <h1 style={{ fontSize: 20 }}>Korvale could not start</h1>
      <p style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{text}</p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{ padding: '8px 16px' }}
      >
        Try again
      </button>
    </div>
  );
}
