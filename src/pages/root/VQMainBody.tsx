import { useEffect, useState, type ReactNode } from 'react';
import { lazyPage } from '@/navigation/lazyPage';
import { PageErrorBoundary } from '@/navigation/PageErrorBoundary';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { VQHomeScreen } from '@/pages/home/routes';
import { checkAppUpdate } from '@/pages/update_dialog/routes';
import { applyIpCity, takeCityLookup } from '@/startup/earlyCityLookup';
import { afterPaint } from '@/utils/afterPaint';
import type { PageController } from './PageController';
import styles from './VQMainScreen.module.css';

// The other tabs' code loads right after the first frame, so start-up carries only the home tab.
const VQHospitalScreen = lazyPage(() => import('../hospital_list/VQHospitalScreen'), { title: '医院' });
const VQPackageScreen = lazyPage(() => import('../package_list/VQPackageScreen'), { title: '套餐' });
const VQMineScreen = lazyPage(() => import('../mine/VQMineScreen'), { title: '我的' });

/**
 * Asks for the city of the device's IP address and makes it current when found, unless the user
 * chose a city while the answer was on its way.
 */
export async function getCityInfo(): Promise<void> {
  const lookup = takeCityLookup();
  if (!lookup) return;
  applyIpCity(await lookup.reply, lookup.mark);
}

interface Tab {
  /** One element for the app's life: showing another tab re-renders none of the tab pages. */
  page: ReactNode;
  /** The title bar shown while the tab's code loads or after it failed (home has none). */
  title?: string;
}

const kTabs: readonly Tab[] = [
  { page: <VQHomeScreen /> },
  { page: <VQHospitalScreen />, title: '医院' },
  { page: <VQPackageScreen />, title: '套餐' },
  { page: <VQMineScreen />, title: '我的' },
];

/**
 * The tab pages. The shown one is built at once, the others right after the first frame (so
 * their requests leave at start without delaying it); each keeps its state while another shows.
 */
export function VQMainBody({ controller }: { controller: PageController }) {
  const page = useProvider(controller, () => controller.page);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([page]));
  const [allBuilt, setAllBuilt] = useState(false);
  if (!visited.has(page)) setVisited(new Set([...visited, page]));

  useEffect(() => {
    void getCityInfo();
    void checkAppUpdate();
    return afterPaint(() => setAllBuilt(true));
  }, []);

  return (
    <>
      {kTabs.map((tab, i) => (
        <section
          key={i}
          className={styles.tabPage}
          style={i === page ? undefined : { visibility: 'hidden' }}
          inert={i !== page || undefined}
          aria-hidden={i !== page || undefined}
          data-tab={i}
        >
          {allBuilt || visited.has(i) ? (
            <PageErrorBoundary title={tab.title}>{tab.page}</PageErrorBoundary>
          ) : null}
        </section>
      ))}
    </>
  );
}
