import { lazyPage } from '../../navigation/lazyPage';

export const WebViewPageRoute = lazyPage(() => import('./WebViewPage'));
