// Route extras travel as plain data and are read key by key with the table's defaults.
function asRecord(raw: unknown): Record<string, unknown> {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw)
    ? (raw as Record<string, unknown>)
    : {};
}

function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

export interface FocusTimerExtra {
  reason: string;
  focusMinutes: number;
  breakMinutes: number;
}

export function parseFocusTimerExtra(raw: unknown): FocusTimerExtra {
  const m = asRecord(raw);
  return {
    reason: typeof m.reason === 'string' ? m.reason : '',
    focusMinutes: intOr(m.focusMinutes, 25),
    breakMinutes: intOr(m.breakMinutes, 5),
  };
}

export interface CommunityExtra {
  initialTab: number;
}

export function parseCommunityExtra(raw: unknown): CommunityExtra {
  const tab = intOr(asRecord(raw).initialTab, 0);
  return { initialTab: tab >= 0 && tab <= 4 ? tab : 0 };
}

export interface HtmlViewerExtra {
  title: string;
  docId: string;
}

/** Null when the required keys are missing: the viewer then shows "Content not found.". */
export function parseHtmlViewerExtra(raw: unknown): HtmlViewerExtra | null {
  const m = asRecord(raw);
  return typeof m.title === 'string' && typeof m.docId === 'string'
    ? { title: m.title, docId: m.docId }
    : null;
}

/** An optional entity extra: whatever object was passed, or null. */
export function optionalEntity<T>(raw: unknown): T | null {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as T) : null;
}
