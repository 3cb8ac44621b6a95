import { Navigator } from '@/navigation/Navigator';
import { kRootPageTypes, RootStoreProvider } from '@/utils/providers/RootStoreProvider';
import { VQMainScreen } from './VQMainScreen';

/** The root shell with its four tabs: the app's first page. */
export { VQMainScreen };

/** A new root shell on the given tab (0 首页 … 3 我的), every pushed page gone. */
export function openNewMainScreen(tab: number): void {
  const page = kRootPageTypes[tab] ?? kRootPageTypes[0];
  if (RootStoreProvider.selectedPage !== page) RootStoreProvider.select(page);
  Navigator.pushAndRemoveUntil(<VQMainScreen index={kRootPageTypes.indexOf(page)} />);
}
