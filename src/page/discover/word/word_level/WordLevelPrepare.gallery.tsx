import { useEffect, useRef } from 'react';
import { Navigator } from '@/router/navigator';
import { RouteNames } from '@/router/routeNames';

// Opens the experience level's preparation, as the learning tab's invitation does.
export default function WordLevelPrepareGallery() {
  const opened = useRef(false);
  const open = () => void Navigator.pushNamed(RouteNames.WordLevelPrepare, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, []);
  return (
    <div style={{ flex: 1, background: '#fff', padding: 16 }}>
      <button type="button" onClick={open}>
        体验关卡
      </button>
    </div>
  );
}
