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

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", or "h:mm:ss" when the video runs an hour or longer. */
export function formatVideoTime(ms: number, durationMs: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const s = total % 60;
  const m = Math.floor(total / 60) % 60;
  const h = Math.floor(total / 3600);
  if (durationMs >= 3_600_000) return `${h}:${two(m)}:${two(s)}`;
  return `${two(Math.floor(total / 60))}:${two(s)}`;
}
