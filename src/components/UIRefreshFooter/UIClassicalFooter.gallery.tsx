/*
 * Feeds the footer from a list that grows by 20 rows a load, to show its loading, failed and
 * finished states in turn. The second attempt adds nothing, so the third brings the last page.
 */
import { useState } from 'react';
import { UIClassicalFooter } from './UIClassicalFooter';

/** Test page: a paged list of 3 pages whose second load fails once. */
export default function UIClassicalFooterGallery() {
  const [rows, setRows] = useState<string[]>(() => Array.from({ length: 20 }, (_, i) => `第 ${i + 1} 行`));
  const [loads, setLoads] = useState(0);
  const loadMore = async () => {
    await new Promise((r) => setTimeout(r, 300));
    const attempt = loads + 1;
    setLoads(attempt);
    if (attempt === 2) return { success: false, noMore: false };
    const start = rows.length;
    setRows((r) => [...r, ...Array.from({ length: 20 }, (_, i) => `第 ${start + i + 1} 行`)]);
    // `rows` is still the list from before this load: 40 + 20 reaches 60 and ends the paging.
    return { success: true, noMore: start + 20 >= 60 };
  };
  return (
    <div style={{ overflowY: 'auto', height: '100%' }} data-testid="list">
      {rows.map((row) => (
        <p key={row} style={{ margin: 0, padding: 12, background: '#fff' }}>
          {row}
        </p>
      ))}
      <UIClassicalFooter onLoadMore={loadMore} />
    </div>
  );
}
