import { useEffect, useState, useSyncExternalStore } from 'react';
import { debugPrint } from '../../utils/debugPrint';
import { LocationProvider } from '../../utils/providers/LocationProvider';
import { VQHomeScreen } from '../home/VQHomeScreen';
import { VQHospitalScreen } from '../hospital_list/VQHospitalScreen';
import { VQMineScreen } from '../mine/VQMineScreen';
import { VQPackageScreen } from '../package_list/VQPackageScreen';
import type { PageController } from './PageController';
import styles from './VQMainScreen.module.css';

/** Asks for the city of the device's IP address and makes it current when found. */
export async function getCityInfo(): Promise<void> {
  const city = await LocationProvider.getIpCityInfo();
  if (city) LocationProvider.reset(city);
  else debugPrint('获取ip城市信息失败');
}

/** The tab pages, built once; each keeps its state while another shows. */
export function VQMainBody({ controller }: { controller: PageController }) {
  const page = useSyncExternalStore(
    controller.subscribe,
    () => controller.page,
    () => controller.page,
  );
  const [tabs] = useState(() => [
    <VQHomeScreen key="home" />,
    <VQHospitalScreen key="hospital" />,
    <VQPackageScreen key="goods" />,
    <VQMineScreen key="mine" />,
  ]);

  useEffect(() => {
    void getCityInfo();
  }, []);

  return (
    <>
      {tabs.map((tab, i) => (
        <section
          key={i}
          className={styles.tabPage}
          style={i === page ? undefined : { visibility: 'hidden' }}
          inert={i !== page || undefined}
          aria-hidden={i !== page || undefined}
          data-tab={i}
        >
          {tab}
        </section>
      ))}
    </>
  );
}
