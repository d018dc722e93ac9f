import { ChangeNotifier } from '@/utils/ChangeNotifier';

export class VideoModel extends ChangeNotifier {}
