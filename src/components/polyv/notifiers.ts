import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** A single observable value. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** The seek preview: target and duration in milliseconds while a drag is under way. */
export class EstimatedTimeNotifier extends ChangeNotifier {
  position = 0;
  duration = 0;
  hidden = true;

  update(duration: number, position: number): void {
    this.duration = duration;
    this.position = position;
    this.hidden = false;
    this.notifyListeners();
  }

  dragEnd(): void {
    this.hidden = true;
    this.notifyListeners();
  }
}
