/*
 * Draws a row of 14px avatars at steps of 6px and sizes the box to match: three people take 16 + 6
 * × 2 = 28px.
 */
import { UICircleAvatar } from '@/components';
import styles from './classWidgets.module.css';

/** Overlapping small avatars of the students who confirmed an item; nothing for none. */
export function ClassPeople({ people }: { people: unknown[] | null | undefined }) {
  const list = Array.isArray(people) ? people : [];
  // Without this return an empty list would still leave a box 10px wide, from 16 + 6 × -1.
  if (list.length === 0) return null;
  return (
    <span className={styles.people} style={{ width: 16 + 6 * (list.length - 1) }} data-testid="class-people">
      {list.map((person, k) => {
        // An item that is no object, or a portrait that is no string, still takes its place, with
        // an empty url.
        const portrait = person && typeof person === 'object' ? (person as Record<string, unknown>).portrait : '';
        return (
          <span key={k} className={styles.person} style={{ left: 6 * list.indexOf(person) }}>
            <UICircleAvatar url={typeof portrait === 'string' ? portrait : ''} size={14} />
          </span>
        );
      })}
    </span>
  );
}
