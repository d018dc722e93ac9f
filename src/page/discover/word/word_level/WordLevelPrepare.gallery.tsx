import { Navigator } from '@/router/navigator';
import { RouteNames } from '@/router/routeNames';
import { GalleryLauncher } from '@/testing/GalleryLauncher';

// Opens the experience level's preparation, as the learning tab's invitation does.
export default function WordLevelPrepareGallery() {
  return <GalleryLauncher label="体验关卡" open={() => void Navigator.pushNamed(RouteNames.WordLevelPrepare, 0)} />;
}
