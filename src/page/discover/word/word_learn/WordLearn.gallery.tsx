import { useEffect, useRef } from 'react';
import { AppData } from '@/data/app_data';
import { Navigator } from '@/router/navigator';
import { RouteNames } from '@/router/routeNames';

// Opens the memory-card page on the current book, as the vocabulary pages leave it in AppData.
export default function WordLearnGallery() {
  const opened = useRef(false);
  const open = () => {
    AppData.instance.bookID = 'B3500';
    void Navigator.pushNamed(RouteNames.WordLearn);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, []);
  return (
    <div style={{ flex: 1, background: '#fff', padding: 16 }}>
      <button type="button" onClick={open}>
        记忆卡片
      </button>
    </div>
  );
}
