// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from '../app';
import { drawPicture, picture } from './picture';

/**
 * Shared by the tests that make requests; those calling drawPicture directly do not need it.
 */
let server: Awaited<ReturnType<typeof createDevServer>>;
beforeAll(async () => {
  server = await createDevServer({ port: 0, testMode: true, quiet: true });
});
afterAll(() => server.close());

describe('drawn sample pictures', () => {
  it('serves a cover as a PNG of the drawing\'s size from an address that ends in ".png", the same bytes each time', async () => {
    const address = new URL(picture('http://devserver.local', 'cover', '高等数学精讲', '数学'));
    // Nothing after the extension: the app classes a picture by its address's ending.
    expect(address.search).toBe('');
    expect(address.href).toMatch(/\.png$/);
    // Only the pathname is passed, since inject hands the request to the app in-process and the
    // made-up host is never contacted.
    const get = () => server.ctx.app.inject({ method: 'GET', url: address.pathname });
    const res = await get();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const png = res.rawPayload;
    // These eight bytes are the signature that opens every PNG file.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The header chunk's width and height.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([320, 200]);
    expect((await get()).rawPayload.equals(png)).toBe(true);
  });

  it.each([
    ['the address ending in ".svg"', (p: string) => p.replace(/\.png$/, '.svg')],
    ['the older query address', () => `/media/picture.svg?kind=cover&title=${encodeURIComponent('高等/数学精讲')}&subject=${encodeURIComponent('数学')}`],
  ])('serves the drawing itself, with its title and subject, at %s', async (_, address) => {
    // The first case rewrites the generated path's ending, while the second ignores it and returns
    // its own query address. Both must lead to the same drawing.
    const res = await server.ctx.app.inject({ method: 'GET', url: address(new URL(picture('http://devserver.local', 'cover', '高等/数学精讲', '数学')).pathname) });
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    const body = res.body;
    expect(body).toMatch(/^<svg [^>]*width="320" height="200"/);
    // A "/" of the title stays in the title.
    expect(body).toContain('高等/数学精讲');
    expect(body).toContain('数学');
  });

  // Each expected text is short enough to survive wrapping: the banner title has 10 characters
  // against 12 per line. The angle brackets around 张, PDF and DOC demand that the label be the
  // element's entire text.
  it.each([
    ['avatar', '张雨晴', '>张<'],
    ['file', '第三章讲义.pdf', '>PDF<'],
    ['file', '复习计划.docx', '>DOC<'],
    ['book', '大学英语（一）', '大学英语'],
    ['banner', '2027专升本春季班', '2027专升本春季班'],
  ])('draws a %s of "%s"', (kind, title, shown) => expect(drawPicture(kind, title, '')).toContain(shown));

  // Cropping the 320 by 200 cover to its central square keeps x from 60 to 260. For 高等数学, four
  // characters give x = 160 - 12 - 32 = 116 and width 24 + 64 = 88, so the chip ends at 204.
  it.each([['高等数学'], ['英语'], ['管理学原理']])("keeps a cover's subject chip (%s) inside the middle square, which a squarer box's crop keeps", (subject) => {
    const chip = /<rect x="([\d.]+)" y="160" width="([\d.]+)"/.exec(drawPicture('cover', '2025年重庆专升本真题汇编', subject));
    // If the pattern finds no chip, both values become NaN, the comparisons are false and the test
    // fails.
    const [x, width] = [Number(chip?.[1]), Number(chip?.[2])];
    expect([x >= 60, x + width <= 260]).toEqual([true, true]);
    expect(drawPicture('cover', '2025年重庆专升本真题汇编', subject)).toContain(`<text x="160" y="180"`);
  });

  it('draws a title as text, never as markup, and the same title alike', () => {
    // Title and subject both carry markup characters; the expected &#60; and &#62; are the
    // character codes of the angle brackets.
    const drawn = drawPicture('cover', '<script>alert(1)</script>', '"&');
    expect(drawn).not.toContain('<script');
    expect(drawn).toContain('&#60;script&#62;');
    expect(drawPicture('cover', '大学英语', '英语')).toBe(drawPicture('cover', '大学英语', '英语'));
  });
});
