import { debugPrint } from '@/utils/debugPrint';
import { showBottomSheet } from '@/widgets/VQSheet';
import styles from './mapAppSimulator.module.css';

const kAppNames: Record<string, string> = {
  androidamap: '高德地图',
  qqmap: '腾讯地图',
  baidumap: '百度地图',
};

/** The app a map address is meant for, by its scheme; null for any other address. */
export function simulatedMapAppName(url: string): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase() ?? '';
  return kAppNames[scheme] ?? null;
}

/**
 * The simulator's stand-in for a map app: the address it would have been given is shown in a
 * sheet, so the route a tap starts can be read off (and checked) in a browser.
 */
export async function playMapApp(url: string): Promise<boolean> {
  const name = simulatedMapAppName(url);
  if (name === null) return false;
  debugPrint('map app simulator', url);
  await showBottomSheet<void>((close) => (
    <div className={styles.sheet} data-testid="sdk-simulator-sheet">
      <h2 className={styles.title}>{name}（模拟）</h2>
      <p className={styles.uri}>{url}</p>
      <button type="button" className={styles.back} onClick={() => close()}>
        返回
      </button>
    </div>
  ));
  return true;
}
