import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** Text of a form field that a page owns: read it, set it, listen to it. */
export class InputController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
