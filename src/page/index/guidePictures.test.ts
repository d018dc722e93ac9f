/*
 * Guards the wording inside the guide drawing by reading the SVG as raw text, so a redrawn picture
 * cannot silently lose or change the names.
 */
import guideClass2 from '@/res/images/pen/guide_class2.svg?raw';

/**
 * Joins the content of all text elements without a separator, so a word split over neighbouring
 * elements is still found.
 */
const texts = (svg: string) => Array.from(svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g), (m) => m[1]).join('');

describe('the centre tab guide', () => {
  it('names what the study home bar holds at the top right: customer service, scan, notices', () => {
    const said = texts(guideClass2);
    expect(said).toContain('客服');
    expect(said).toContain('扫码');
    expect(said).toContain('通知');
    expect(said).not.toContain('查看消息');
  });
});
