import { ChangeNotifier } from '@/utils/ChangeNotifier';

export class AudioModel extends ChangeNotifier {}
