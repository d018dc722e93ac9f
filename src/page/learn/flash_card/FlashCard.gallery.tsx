import { lazy } from 'react';
import { Navigator } from '@/router/navigator';
import { GalleryLauncher } from '@/testing/GalleryLauncher';

const FlashCardHome = lazy(() => import('./FlashCardHome'));

// Opens the flash-card home the way the learning tab's card does.
export default function FlashCardGallery() {
  return <GalleryLauncher title="学习" label="瀚星闪卡" open={() => void Navigator.push(<FlashCardHome />, { name: 'FlashCardHome' })} />;
}
