import type { Page } from '@playwright/test';

/** A phone's input method typing into the focused field, as pinyin does. */
export async function inputMethod(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    /** The letters of `spelling` build up an open composition one by one. */
    async compose(spelling: string) {
      for (let i = 1; i <= spelling.length; i++) {
        const text = spelling.slice(0, i);
        await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
      }
    },
    /** `text` replaces the open composition, or is typed as one piece (a paste, a word picked) when none is open. */
    async commit(text: string) {
      await cdp.send('Input.insertText', { text });
    },
    async close() {
      await cdp.detach();
    },
  };
}
