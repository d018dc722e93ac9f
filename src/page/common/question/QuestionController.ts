import { ChangeNotifier } from '@/utils/ChangeNotifier';

/**
 * Tells the composite questions of a page which sub-question to show. One per page; every
 * question item of the page listens. No range check: the pager keeps its own bounds.
 */
export class QuestionController extends ChangeNotifier {
  currentPage = 0;

  jumpToPage(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  reset(): void {
    this.currentPage = 0;
    this.notifyListeners();
  }
}

/** The sub-question pager of one composite question; owned by its question item. */
export class SubQuestionPageController extends ChangeNotifier {
  constructor(public page: number) {
    super();
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.notifyListeners();
  }
}
