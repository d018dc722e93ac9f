import { ChangeNotifier } from '@/utils/ChangeNotifier';

export class CommonModel extends ChangeNotifier {}
