import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQHomeSearchScreenRoute = lazyPage(() => import('./VQHomeSearchScreen'));
export const VQHomeSearchResultScreenRoute = lazyPage(() => import('./VQHomeSearchResultScreen'));

/** Pushes the home search page; nothing comes back. */
export async function openHomeSearch(): Promise<void> {
  await Navigator.push<void>(<VQHomeSearchScreenRoute />);
}

/** Pushes the results of a search text; nothing comes back. */
export async function openHomeSearchResult(text: string): Promise<void> {
  await Navigator.push<void>(<VQHomeSearchResultScreenRoute text={text} />);
}
