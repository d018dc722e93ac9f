import { lazy, useEffect, useRef } from 'react';
import { Navigator } from '@/router/navigator';

const FlashCardHome = lazy(() => import('./FlashCardHome'));

// Opens the flash-card home the way the learning tab's card does.
export default function FlashCardGallery() {
  const opened = useRef(false);
  const open = () => void Navigator.push(<FlashCardHome />, { name: 'FlashCardHome' });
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
        瀚星闪卡
      </button>
    </div>
  );
}
