// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from '../app';
import { drawPicture, picture } from './picture';

let server: Awaited<ReturnType<typeof createDevServer>>;
beforeAll(async () => {
  server = await createDevServer({ port: 0, testMode: true, quiet: true });
});
afterAll(() => server.close());

describe('drawn sample pictures', () => {
  it('serves a cover with its title and subject from its address', async () => {
    const address = new URL(picture('http://devserver.local', 'cover', '高等数学精讲', '数学'));
    const res = await server.ctx.app.inject({ method: 'GET', url: `${address.pathname}${address.search}` });
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    const body = res.body;
    expect(body).toMatch(/^<svg [^>]*width="320" height="200"/);
    expect(body).toContain('高等数学精讲');
    expect(body).toContain('数学');
  });

  it.each([
    ['avatar', '张雨晴', '>张<'],
    ['file', '第三章讲义.pdf', '>PDF<'],
    ['file', '复习计划.docx', '>DOC<'],
    ['book', '大学英语（一）', '大学英语'],
    ['banner', '2027专升本春季班', '2027专升本春季班'],
  ])('draws a %s of "%s"', (kind, title, shown) => expect(drawPicture(kind, title, '')).toContain(shown));

  it('draws a title as text, never as markup, and the same title alike', () => {
    const drawn = drawPicture('cover', '<script>alert(1)</script>', '"&');
    expect(drawn).not.toContain('<script');
    expect(drawn).toContain('&#60;script&#62;');
    expect(drawPicture('cover', '大学英语', '英语')).toBe(drawPicture('cover', '大学英语', '英语'));
  });
});
