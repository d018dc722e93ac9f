/*
 * Checks how a text field limited to 500 characters treats input that would overflow it. Each test
 * fills the field to or near the limit, moves the caret away from the end and enters text by key,
 * as one inserted piece or through an input method's open composition. The characters already
 * there must survive in order, so the whole value is compared and not just its length.
 */
import { expect, openGallery, test } from './fixtures';
import { inputMethod } from './inputMethod';

// 500 characters of a note, each one another, so a lost one shows.
const note = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');

test.describe('a field with a length limit', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page, 'UIInputField');
  });

  const field = (page: import('@playwright/test').Page) => page.getByLabel('备注');
  const caretAt = (page: import('@playwright/test').Page, at: number) => field(page).evaluate((el: HTMLTextAreaElement, i) => el.setSelectionRange(i, i), at);

  test('full: a key typed or a text pasted in the middle is refused, and the text keeps its end', async ({ page }) => {
    await field(page).fill(note(500));
    await caretAt(page, 10);
    await page.keyboard.type('X');
    await expect(field(page)).toHaveValue(note(500));
    // The caret stays where the refused key was typed.
    expect(await field(page).evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([10, 10]);
    await page.keyboard.insertText('粘贴的文字');
    await expect(field(page)).toHaveValue(note(500));
  });

  test('nearly full: only what fits of a paste goes in, and the old end stays', async ({ page }) => {
    await field(page).fill(note(490));
    await caretAt(page, 5);
    await page.keyboard.insertText('P'.repeat(20));
    // 490 and 20 make 510, ten too many, so ten P's go in after the fifth character.
    await expect(field(page)).toHaveValue(`${note(5)}${'P'.repeat(10)}${note(490).slice(5)}`);
  });

  test('pinyin composed at the limit is shown while open and refused whole when it ends', async ({ page }) => {
    await field(page).fill(note(500));
    await caretAt(page, 10);
    const ime = await inputMethod(page);
    await ime.compose('zhong');
    // The open composition stands five over the limit, at 505.
    await expect(field(page)).toHaveValue(`${note(10)}zhong${note(500).slice(10)}`);
    await ime.commit('中');
    await expect(field(page)).toHaveValue(note(500));
    // One character of room: the first character committed goes in, where it was typed.
    await caretAt(page, 500);
    await page.keyboard.press('Backspace');
    await caretAt(page, 3);
    await ime.compose('zhongguo');
    await ime.commit('中国');
    // Backspace left 499, so the first of the two characters brings it to 500 and the second is
    // dropped.
    await expect(field(page)).toHaveValue(`${note(3)}中${note(499).slice(3)}`);
    await ime.close();
  });
});
