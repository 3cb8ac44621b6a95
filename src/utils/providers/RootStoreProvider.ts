/*
 * Keeps the selected root tab as one static value, starting at home. Writes go through the
 * `selectedPage` setter, which stores the page before it notifies the lazily made instance, so a
 * listener that reads the tab back gets the new one.
 */
import { ChangeNotifier } from './ChangeNotifier';

export type VQRootPageType = 'home' | 'hospital' | 'goods' | 'mine';
export const kRootPageTypes: readonly VQRootPageType[] = ['home', 'hospital', 'goods', 'mine'];

/** The selected root tab. */
export class RootStoreProvider extends ChangeNotifier {
  private static _instance: RootStoreProvider | null = null;
  private static _selectedPage: VQRootPageType = 'home';

  static get instance(): RootStoreProvider {
    RootStoreProvider._instance ??= new RootStoreProvider();
    return RootStoreProvider._instance;
  }

  static get selectedPage(): VQRootPageType {
    return RootStoreProvider._selectedPage;
  }

  static set selectedPage(page: VQRootPageType) {
    RootStoreProvider._selectedPage = page;
    // There is no equality check: setting the tab that is already selected notifies too.
    RootStoreProvider.instance.notifyListeners();
  }

  /** The setter as a call, for event handlers. */
  static select(page: VQRootPageType): void {
    RootStoreProvider.selectedPage = page;
  }
}
