/*
 * Loads the source types once after mounting and draws them as a row of tabs; it holds just the
 * highlighted position, while the id of a tapped tab goes to the parent, which keeps the filter.
 */
import { useState } from 'react';
import { API } from '@/data/API';
import { intField, mapField, text } from '@/page/common/question/questionMap';
import { useMounted } from '@/utils/safeState';
import styles from './questionBank.module.css';
import { useOnce } from '@/utils/useOnce';

interface SourceType {
  name: string;
  ID: number;
}

/** The source-type chips: "全部" (0) and the back end's types; reports the tapped chip's id. */
export function QuestionSourceType({ onTypeChanged }: { onTypeChanged: (id: number) => void }) {
  const alive = useMounted();
  const [types, setTypes] = useState<SourceType[]>([]);
  // A position in `types`, not an id, so two entries with the same ID are still highlighted one at
  // a time.
  const [chosen, setChosen] = useState(0);

  // Once, also under React's development checks.
  useOnce(() => {
    void API.sourceTypes().then((reply) => {
      if (!alive() || reply.code !== 200 || !Array.isArray(reply.data)) return;
      const loaded = reply.data
        .map((item) => mapField(item))
        .filter((item) => item !== undefined && intField(item.ID) !== undefined)
        .map((item) => ({ name: text(item?.name), ID: intField(item?.ID) ?? 0 }));
      // Nothing is drawn until a good reply arrives; after that even an empty list leaves the one
      // tab with ID 0.
      setTypes([{ name: '全部', ID: 0 }, ...loaded]);
    });
  });

  if (types.length === 0) return null;
  return (
    <div className={styles.sourceTypes} role="tablist">
      {types.map((type, i) => (
        <button
          key={`${type.ID}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === chosen}
          className={[styles.sourceType, i === chosen ? styles.sourceTypeChosen : ''].join(' ')}
          onClick={() => {
            setChosen(i);
            onTypeChanged(type.ID);
          }}
        >
          {type.name}
        </button>
      ))}
    </div>
  );
}
