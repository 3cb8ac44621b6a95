import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { debugPrint } from '../../utils/debugPrint';
import { LocationProvider } from '../../utils/providers/LocationProvider';
import { VQHomeScreen } from '../home/VQHomeScreen';
import { checkAppUpdate } from '../update_dialog/checkAppUpdate';
import { takeCityLookup } from './earlyCityLookup';
import type { PageController } from './PageController';
import styles from './VQMainScreen.module.css';

// The other tabs load with their first visit, so start-up carries only the home tab.
const VQHospitalScreen = lazy(() =>
  import('../hospital_list/VQHospitalScreen').then((m) => ({ default: m.VQHospitalScreen })),
);
const VQPackageScreen = lazy(() =>
  import('../package_list/VQPackageScreen').then((m) => ({ default: m.VQPackageScreen })),
);
const VQMineScreen = lazy(() => import('../mine/VQMineScreen').then((m) => ({ default: m.VQMineScreen })));

/** Asks for the city of the device's IP address and makes it current when found. */
export async function getCityInfo(): Promise<void> {
  const city = await takeCityLookup();
  if (city) LocationProvider.reset(city);
  else debugPrint('获取ip城市信息失败');
}

const kTabs: ReadonlyArray<() => ReactNode> = [
  () => <VQHomeScreen />,
  () => <VQHospitalScreen />,
  () => <VQPackageScreen />,
  () => <VQMineScreen />,
];

/** The tab pages; each is built once (on its first visit) and keeps its state while another shows. */
export function VQMainBody({ controller }: { controller: PageController }) {
  const page = useSyncExternalStore(
    controller.subscribe,
    () => controller.page,
    () => controller.page,
  );
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([page]));
  if (!visited.has(page)) setVisited(new Set([...visited, page]));

  useEffect(() => {
    void getCityInfo();
    void checkAppUpdate();
  }, []);

  return (
    <>
      {kTabs.map((build, i) => (
        <section
          key={i}
          className={styles.tabPage}
          style={i === page ? undefined : { visibility: 'hidden' }}
          inert={i !== page || undefined}
          aria-hidden={i !== page || undefined}
          data-tab={i}
        >
          {visited.has(i) ? <Suspense fallback={null}>{build()}</Suspense> : null}
        </section>
      ))}
    </>
  );
}
