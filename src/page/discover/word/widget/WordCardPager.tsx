import { type ReactNode, useState } from 'react';
import { useHorizontalSwipe } from '@/components/shared/useHorizontalSwipe';

type WordRecord = Record<string, unknown>;

export interface WordCardPagerProps {
  words: WordRecord[];
  index: number;
  onIndex: (index: number) => void;
  /** The test id of the card on screen. */
  testId: string;
  renderCard: (word: WordRecord, index: number) => ReactNode;
}

/**
 * Word cards one per page, turned by a swipe or by the owner's index. A card once shown stays
 * mounted, so turning back to it neither rebuilds it nor plays its word again.
 */
export function WordCardPager({ words, index, onIndex, testId, renderCard }: WordCardPagerProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set(shown).add(index));
  const swipe = useHorizontalSwipe((direction) => {
    const next = index + direction;
    if (next >= 0 && next < words.length) onIndex(next);
  });
  return (
    <>
      {words.map((word, i) =>
        shown.has(i) ? (
          <div key={i} hidden={i !== index} style={{ height: '100%', overflow: 'auto' }} {...(i === index ? { 'data-testid': testId, ...swipe } : {})}>
            {renderCard(word, i)}
          </div>
        ) : null,
      )}
    </>
  );
}
