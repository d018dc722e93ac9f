import { AppData } from '@/data/app_data';
import { Navigator } from '@/router/navigator';
import { RouteNames } from '@/router/routeNames';
import { GalleryLauncher } from '@/testing/GalleryLauncher';

// Opens the memory-card page on the current book, as the vocabulary pages leave it in AppData.
export default function WordLearnGallery() {
  const open = () => {
    AppData.instance.bookID = 'B3500';
    void Navigator.pushNamed(RouteNames.WordLearn);
  };
  return <GalleryLauncher label="记忆卡片" open={open} />;
}
