/*
 * Drives `UITabPager` through its `index` prop alone and checks when pages are mounted. `Page`
 * writes its name to a shared `loads` array on mount, so the array records which pages were built
 * and in what order.
 */
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { UITabPager } from './UITabPager';

/**
 * The effect depends on values that stay the same across redraws, so a second entry for one name
 * would mean the page had been thrown away and mounted again.
 */
function Page({ name, loads }: { name: string; loads: string[] }) {
  useEffect(() => {
    loads.push(name);
  }, [name, loads]);
  return <p>{name}</p>;
}

describe('UITabPager', () => {
  it('builds a page when it is first shown and keeps it, marking only the page in view', () => {
    const loads: string[] = [];
    const names = ['全部', '待支付', '已完成'];
    // Each call gives a new element around the same `loads` array, so `rerender` changes the index
    // and keeps the record.
    const pager = (index: number) => <UITabPager index={index} count={3} onChange={() => {}} testId="tabs" renderPage={(i) => <Page name={names[i]} loads={loads} />} />;
    const { rerender } = render(pager(0));
    expect(loads).toEqual(['全部']);
    expect(screen.queryByText('已完成')).toBeNull();
    rerender(pager(2));
    rerender(pager(0));
    // Going 0, 2, 0 adds one entry: page 2 is built on the first visit, page 0 is not rebuilt on
    // the return, and page 1 is jumped over and stays unbuilt.
    expect(loads).toEqual(['全部', '已完成']);
    expect(screen.getByText('已完成')).toBeInTheDocument();
    expect(screen.queryByText('待支付')).toBeNull();
    // The wrappers exist for unbuilt pages too, which is why page 1 can be asked for its
    // `aria-hidden`.
    expect([0, 1, 2].map((i) => screen.getByTestId(`tabs-page-${i}`).getAttribute('aria-hidden'))).toEqual(['false', 'true', 'true']);
  });
});
