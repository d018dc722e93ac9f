/*
 * Shows one block of news with category chips and loads the items itself through the lazily loaded
 * API. The first category loads on creation; after that a chip tap goes through `choose`, which
 * marks the block busy and starts getData, and the answer ends the busy state. The selected id,
 * the items and the loading flag live in the component, so they last as long as its place in the
 * home list does.
 */
import { useRef, useState } from 'react';
import { UICard } from '@/components/UICard/UICard';
import { lazyApi } from '@/data/lazyApi';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { CollegeUpgradeNews, NewsDetail } from '../targets';
import { asList, asMap, asText } from '../tabLoad';
import { SectionHeader } from './SectionHeader';
import styles from './widget.module.css';

export interface NewsWidgetProps {
  categories: unknown[];
  title: string;
  maxNumber: number;
  areaID: number;
  more: boolean;
}

/** The preview of a news body: tags removed, leading blanks trimmed, "&nbsp;" as a blank. */
export function newsPreview(content: string): string {
  // Trimming comes before the replacement, so a leading "&nbsp;" survives as a blank:
  // "<p>&nbsp;x</p>" gives " x", while "  <b>x</b> y" gives "x y". A lone "<" without a closing
  // ">" is left in the text.
  return content.replace(/<[^<>]+>/g, '').trimStart().replaceAll('&nbsp;', ' ');
}

function categoryID(category: unknown): string {
  return asText(asMap(category)?.contentID);
}

function Placeholder() {
  return (
    <div className={styles.newsPlaceholder} data-testid="news-placeholder">
      <span className={styles.block22} />
      <span className={styles.block42} />
      <div className={styles.placeholderRow}>
        <span className={styles.block111} />
        <span className={styles.block75} />
      </div>
    </div>
  );
}

/** Further-study news of the area under category chips; loads its own items. */
export function NewsWidget({ categories, title, maxNumber, areaID, more }: NewsWidgetProps) {
  // With no categories the id is "", and the first load asks with that empty type.
  const [selected, setSelected] = useState(() => categoryID(categories[0]));
  const [items, setItems] = useState<Record<string, unknown>[]>([]);
  const [loading, setLoading] = useState(true);
  const alive = useMounted();
  // Mirrors `loading` for the tap check. State changes reach the handlers only with the next
  // render, so two quick taps could both see the old value; the ref changes at once. It starts
  // true because the first load begins with the block.
  const loadingRef = useRef(true);

  const getData = async (type: string) => {
    const res = await (await lazyApi()).infoV2({ page: 1, limit: maxNumber, type, areaID });
    // The block may have gone while the request ran; its answer is then dropped.
    if (!alive()) return;
    // Any other code leaves the items as they were, so a failed load shows the earlier news again
    // instead of an empty block.
    if (res.code === 200) setItems(asList(res.data).map((item) => asMap(item) ?? {}));
    // Cleared for a failed code as well; otherwise the chips would stay dead after one failure.
    loadingRef.current = false;
    setLoading(false);
  };

  // Loads once when the block is created; later loads come from chip taps only.
  useOnce(() => void getData(selected));

  const choose = (id: string) => {
    // One request per block at a time: taps while loading, or on the chosen chip, do nothing.
    if (loadingRef.current || id === selected) return;
    // Set before getData starts, so that a second tap in the same moment is already turned away.
    loadingRef.current = true;
    setSelected(id);
    setLoading(true);
    void getData(id);
  };

  const onMore = () => void Navigator.push(<CollegeUpgradeNews areaID={areaID} />);

  // While loading, three placeholders stand in for the items, which stay in state and return if
  // the load fails.
  return (
    <UICard margin="0 12px">
      <section className={styles.block} data-module="news" aria-label={title}>
        <SectionHeader title={title} more={more} onMore={onMore} />
        <div className={styles.chips} role="tablist">
          {categories.map((category, i) => {
            const id = categoryID(category);
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={id === selected}
                className={id === selected ? styles.chipSelected : styles.chip}
                onClick={() => choose(id)}
              >
                {asText(asMap(category)?.contentName)}
              </button>
            );
          })}
        </div>
        <div className={styles.blockGap} />
        <div className={styles.newsList}>
          {loading
            ? [0, 1, 2].map((i) => <Placeholder key={i} />)
            : items.map((item, i) => {
                // An empty preview draws no line at all, so a news item without a body shows just
                // its title and the date and view count.
                const preview = newsPreview(asText(item.content));
                const id = asText(item.id);
                return (
                  <button
                    key={i}
                    type="button"
                    className={styles.newsItem}
                    onClick={() => void Navigator.push(<NewsDetail id={id} />)}
                  >
                    <span className={styles.newsTitle}>{asText(item.title)}</span>
                    {preview !== '' && <span className={styles.newsPreview}>{preview}</span>}
                    <span className={styles.newsMeta}>
                      <span>{asText(item.postTime)}</span>
                      <span>{asText(item.viewNum)}人看过</span>
                    </span>
                  </button>
                );
              })}
        </div>
      </section>
    </UICard>
  );
}
