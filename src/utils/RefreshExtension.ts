import { ChangeNotifier } from './providers/ChangeNotifier';

/** The kind of a paged-list load. */
export enum Refresh {
  /** Page 1 again; rows replaced. */
  downRef = 'downRef',
  /** The next page; rows appended. */
  pullMore = 'pullMore',
}

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** Header and footer states of a paged list. */
export class RefreshController extends ChangeNotifier {
  headerState: HeaderState = 'idle';
  footerState: FooterState = 'idle';

  setHeader(state: HeaderState): void {
    this.headerState = state;
    this.notifyListeners();
  }

  setFooter(state: FooterState): void {
    this.footerState = state;
    this.notifyListeners();
  }
}

export const RefreshExtension = {
  /** A successful load; a successful refresh also makes an exhausted list loadable again. */
  onSuccess(controller: RefreshController, kind: Refresh, noMore: boolean): void {
    if (kind === Refresh.downRef) controller.headerState = 'completed';
    controller.footerState = noMore ? 'noMore' : 'idle';
    controller.notifyListeners();
  },
  /** A failed load; the rows already shown stay. */
  onError(controller: RefreshController, kind: Refresh): void {
    if (kind === Refresh.downRef) controller.headerState = 'failed';
    else controller.footerState = 'failed';
    controller.notifyListeners();
  },
};
