/*
 * Checks LineChart through its rendered markup: how many axis labels it writes and how far apart,
 * and what the tooltip holds after a tap. The label cases rely on the chart's default width of
 * 327, which stays in force while the box measures as 0 wide.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LineChart } from './LineChart';

/**
 * Counts are the indexes, so the values differ from point to point without mattering to the label
 * tests.
 */
const points = (labels: string[]) => labels.map((label, i) => ({ label, count: i }));
const days = (n: number, format: (d: number) => string) => Array.from({ length: n }, (_, i) => format(i + 1));

describe('LineChart axis labels', () => {
  // The plot is 327 - 30 - 8 = 289 wide. Seven labels get slots of 41.3, and a five-character
  // label needs 31, so each is written. With 31 labels a slot is 9.3 and ten characters need 58,
  // so every seventh is written: indexes 0, 7, 14, 21 and 28.
  it.each([
    ['a week of short labels: all drawn', days(7, (d) => `12/${String(d + 20).padStart(2, '0')}`), 7],
    ['a month of dated labels: thinned so none overlaps', days(31, (d) => `2026/12/${String(d).padStart(2, '0')}`), 5],
  ])('%s', (_name, labels, drawn) => {
    const { container } = render(<LineChart isVisible={false} lines={[{ name: '我的', color: '#0088FF', points: points(labels) }]} />);
    const texts = [...container.querySelectorAll('[data-axis-label]')];
    expect(texts).toHaveLength(drawn);
    // Neighbours stand at least one label's width apart (9-unit font, about 0.6 of it per character).
    const xs = texts.map((t) => Number(t.getAttribute('x')));
    const width = labels[0].length * 9 * 0.6;
    for (let i = 1; i < xs.length; i++) expect(xs[i] - xs[i - 1]).toBeGreaterThanOrEqual(width);
    expect(texts[0].textContent).toBe(labels[0]);
  });
});

describe('LineChart tooltip', () => {
  it('a tapped point shows its value alone, without the line name as a header', () => {
    const { container, getByRole } = render(<LineChart isVisible={false} lines={[{ name: '我的', color: '#0088FF', points: [{ label: '12/21', count: 12 }, { label: '12/22', count: 30 }] }]} />);
    // The selector matches groups inside the line's group, one per point, so index 1 is the second
    // point, whose count is 30.
    fireEvent.click(container.querySelectorAll('[data-line="我的"] g')[1]);
    expect(getByRole('tooltip').textContent).toBe('30');
  });
});
