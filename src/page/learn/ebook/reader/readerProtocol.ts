/** Messages between the reader and the page in its frame; both sides check the channel. */
export const READER_CHANNEL = 'ebook-reader';

/** The page's functions the app calls. */
export type PageFunction = 'changeFontScale' | 'handleMarkShowOrHide' | 'setNoteStyle' | 'undoChange';

export type ReaderMessage =
  | { channel: typeof READER_CHANNEL; type: 'ready' }
  | { channel: typeof READER_CHANNEL; type: 'answer'; id: number; answer: unknown }
  | { channel: typeof READER_CHANNEL; type: 'call'; fn: PageFunction; args: unknown[] }
  | { channel: typeof READER_CHANNEL; type: 'event'; id: number; event: string; args: unknown[] }
  | { channel: typeof READER_CHANNEL; type: 'console'; text: string };
