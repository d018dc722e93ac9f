import { useEffect, useRef } from 'react';
import { Config } from '@/config/Config';
import { AppData } from '@/data/app_data';
import { Navigator } from '@/router/navigator';
import { RouteNames } from '@/router/routeNames';

// Opens the vocabulary home the way the learning tab's word card does: the book id in
// AppData and as the route argument, the day's picture already kept ("?picture=none": not).
export default function WordIndexGallery() {
  const opened = useRef(false);
  const open = () => {
    AppData.instance.bookID = 'B3500';
    void Navigator.pushNamed(RouteNames.WordIndex, 'B3500');
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once, as the card would
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const none = new URLSearchParams(window.location.search).get('picture') === 'none';
    AppData.instance.dailyWordImagePath = none ? '' : `${Config.baseUrl}/media/home/word.svg`;
    open();
  }, []);
  return (
    <div style={{ flex: 1, background: '#fff', padding: 16 }}>
      <h1>学习</h1>
      <button type="button" onClick={open}>
        瀚星单词
      </button>
    </div>
  );
}
