/** Messages between the reader and the page in its frame; both sides check the channel. */
export const READER_CHANNEL = 'ebook-reader';

export type ReaderMessage =
  | { channel: typeof READER_CHANNEL; type: 'ready' }
  | { channel: typeof READER_CHANNEL; type: 'answer'; id: number; answer: unknown }
  | { channel: typeof READER_CHANNEL; type: 'call'; fn: 'changeFontScale' | 'handleMarkShowOrHide' | 'setNoteStyle' | 'restoreContent'; args: unknown[] }
  | { channel: typeof READER_CHANNEL; type: 'event'; id: number; event: string; args: unknown[] }
  | { channel: typeof READER_CHANNEL; type: 'console'; text: string };
