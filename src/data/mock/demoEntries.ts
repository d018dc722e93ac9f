/** One row of the canned-answer table the settings page downloads for demo mode. */
export interface DemoEntry {
  /** A label for the staff; not used for matching. */
  name?: string;
  /** The request path it answers, as the endpoint call passes it (no base URL, no query). */
  path?: string;
  /** The answer body: an envelope, or for the closed-training path a list of three. */
  data: unknown;
}

/**
 * Reads the stored "demoData" preference: a JSON list of texts, each the JSON of
 * one entry. Rows that do not decode to an object are skipped, not fatal.
 */
export function decodeDemoEntries(stored: string | null): DemoEntry[] {
  if (!stored) return [];
  let texts: unknown;
  try {
    texts = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(texts)) return [];
  const entries: DemoEntry[] = [];
  for (const text of texts) {
    let row: unknown = text;
    if (typeof text === 'string') {
      try {
        row = JSON.parse(text);
      } catch {
        continue;
      }
    }
    if (row === null || typeof row !== 'object' || Array.isArray(row)) continue;
    const map = row as Record<string, unknown>;
    entries.push({
      name: typeof map.name === 'string' ? map.name : undefined,
      path: typeof map.path === 'string' ? map.path : undefined,
      data: map.data,
    });
  }
  return entries;
}

/** Encodes a downloaded table (the "data" list of the demo-data answer) for the preference. */
export function encodeDemoEntries(rows: readonly unknown[]): string {
  return JSON.stringify(rows.map((row) => (typeof row === 'string' ? row : JSON.stringify(row))));
}
