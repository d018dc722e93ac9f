/*
 * Renders ProgressiveModules with up to 2,000 rows and counts the paragraphs in the document after
 * each step. A stubbed IntersectionObserver puts its callbacks into `seen`, so the test plays the
 * scroll by calling one.
 */
import { act, render, screen } from '@testing-library/react';
import { FIRST_SCREEN, MODULE_STEP, ProgressiveModules } from './ProgressiveModules';

/**
 * The tag goes into key and text alike, so a rerender with 'n' replaces the rows while the
 * component keeps its count.
 */
const rows = (n: number, tag = 'm') => Array.from({ length: n }, (_, i) => <p key={`${tag}${i}`}>{`${tag}${i}`}</p>);

describe('a long home answer', () => {
  let seen: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
  beforeEach(() => {
    seen = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
          seen.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws 2,000 modules a step at a time as the end comes into view; a new answer keeps what was drawn', async () => {
    const { rerender } = render(<ProgressiveModules>{rows(2000)}</ProgressiveModules>);
    // The first screen first, the rest of the step once it is drawn.
    expect(screen.getAllByText(/^m\d+$/)).toHaveLength(FIRST_SCREEN);
    await vi.waitFor(() => expect(screen.getAllByText(/^m\d+$/)).toHaveLength(MODULE_STEP));
    // One intersecting entry adds a step: 12 shown become 24.
    await act(async () => seen[seen.length - 1]([{ isIntersecting: true }]));
    expect(screen.getAllByText(/^m\d+$/)).toHaveLength(2 * MODULE_STEP);

    rerender(<ProgressiveModules>{rows(2000, 'n')}</ProgressiveModules>);
    expect(screen.getAllByText(/^n\d+$/)).toHaveLength(2 * MODULE_STEP);
    rerender(<ProgressiveModules>{rows(3, 'n')}</ProgressiveModules>);
    // The count is still 24, but 24 < 3 is false, so the end marker goes too.
    expect(screen.getAllByText(/^n\d+$/)).toHaveLength(3);
    expect(document.querySelector('[data-more-modules]')).toBeNull();
  });
});
