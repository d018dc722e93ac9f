/**
 * Saves of the block's content never overlap: one in flight and the latest waiting, so an
 * older save cannot land after a newer one and wipe what the student added since.
 */
export class ContentSaver {
  private inFlight = false;
  private pending: string | undefined;

  constructor(private readonly send: (content: string) => Promise<unknown>) {}

  save(content: string): void {
    if (this.inFlight) {
      this.pending = content;
      return;
    }
    void this.run(content);
  }

  private async run(content: string): Promise<void> {
    this.inFlight = true;
    try {
      await this.send(content);
    } catch {
      // A failed save is carried by the next one: each holds the whole content.
    } finally {
      this.inFlight = false;
      const next = this.pending;
      this.pending = undefined;
      if (next !== undefined) void this.run(next);
    }
  }
}

/** The content as the server keeps it: Base64 of its UTF-8 bytes. */
export function toBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The block's HTML from its Base64 text; undefined when it is not Base64 of UTF-8. */
export function fromBase64(text: string): string | undefined {
  try {
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}
