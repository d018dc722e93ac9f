import { Config } from '@/config/Config';
import { AppData } from '@/data/app_data';
import { Navigator } from '@/router/navigator';
import { RouteNames } from '@/router/routeNames';
import { GalleryLauncher } from '@/testing/GalleryLauncher';

// Opens the vocabulary home the way the learning tab's word card does: the book id in
// AppData and as the route argument, the day's picture already kept ("?picture=none": not).
export default function WordIndexGallery() {
  const open = () => {
    AppData.instance.bookID = 'B3500';
    void Navigator.pushNamed(RouteNames.WordIndex, 'B3500');
  };
  const keepPicture = () => {
    const none = new URLSearchParams(window.location.search).get('picture') === 'none';
    AppData.instance.dailyWordImagePath = none ? '' : `${Config.baseUrl}/media/home/word.svg`;
  };
  return <GalleryLauncher title="学习" label="瀚星单词" open={open} prepare={keepPicture} />;
}
