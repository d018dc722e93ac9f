import { lazy, Suspense } from 'react';
import { Navigator } from '@/router/navigator';
import { GalleryLauncher } from '@/testing/GalleryLauncher';

const EbookMine = lazy(() => import('./EbookMine').then((m) => ({ default: m.EbookMine })));

// Opens the e-book shelf as the learning tab's e-book card does for a signed-in student.
export default function EbookMineGallery() {
  const open = () =>
    void Navigator.push(
      <Suspense fallback={null}>
        <EbookMine />
      </Suspense>,
      { name: 'EbookMine' },
    );
  return <GalleryLauncher title="学习" label="瀚星智慧教材" open={open} />;
}
