import { lazy, Suspense, useEffect, useRef } from 'react';
import { Navigator } from '@/router/navigator';

const EbookMine = lazy(() => import('./EbookMine').then((m) => ({ default: m.EbookMine })));

// Opens the e-book shelf as the learning tab's e-book card does for a signed-in student.
export default function EbookMineGallery() {
  const opened = useRef(false);
  const open = () =>
    void Navigator.push(
      <Suspense fallback={null}>
        <EbookMine />
      </Suspense>,
      { name: 'EbookMine' },
    );
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once, as the card would
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, []);
  return (
    <div style={{ flex: 1, background: '#fff', padding: 16 }}>
      <h1>学习</h1>
      <button type="button" onClick={open}>
        瀚星智慧教材
      </button>
    </div>
  );
}
