import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';

/** The page shown by the tab page view; jumps without animation. */
export class PageController extends ChangeNotifier {
  constructor(public page: number) {
    super();
  }

  jumpToPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
  }
}
