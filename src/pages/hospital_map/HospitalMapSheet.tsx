import { GpsMapOpenUtils } from '@/utils/gps_util/GpsMapOpenUtils';
import { debugPrint } from '@/utils/debugPrint';
import { showBottomSheet } from '@/widgets/VQSheet';
import styles from './HospitalMapSheet.module.css';

type Launcher = (lon: number, lat: number, name?: string | null) => Promise<boolean>;

interface MapApp {
  name: string;
  launch: Launcher;
}

/** The rows in the sheet's order: Amap, Tencent Maps, Baidu Maps, each only when installed. */
function installedApps(amap: boolean, tencent: boolean, baidu: boolean): MapApp[] {
  const apps: MapApp[] = [];
  if (amap) apps.push({ name: '高德地图', launch: GpsMapOpenUtils.gotoGaoDeMap });
  if (tencent) apps.push({ name: '腾讯地图', launch: GpsMapOpenUtils.gotoTencentMap });
  if (baidu) apps.push({ name: '百度地图', launch: GpsMapOpenUtils.gotoBaiduMap });
  return apps;
}

/** The map-app sheet of a hospital's address. */
export class HospitalMapSheet {
  /**
   * Asks which map apps are installed, then offers them; a tap starts a driving route to
   * (`lat`, `lon`, BD-09) named `address`. `alive` is the owner page's guard: when it left while
   * the apps were being asked, no sheet opens. Completes when the sheet closes.
   */
  async showMapBottomSheet(
    alive: () => boolean,
    address: string | null | undefined,
    lat: number,
    lon: number,
  ): Promise<void> {
    // One question after the other, as the apps are asked on the device.
    const baidu = await GpsMapOpenUtils.isBaiduMapInstall();
    const tencent = await GpsMapOpenUtils.isTencentMapInstall();
    const amap = await GpsMapOpenUtils.isAmapMapInstall();
    if (!alive()) return;
    const apps = installedApps(amap, tencent, baidu);
    const picked = await showBottomSheet<MapApp>((close) => (
      <div className={styles.sheet} data-testid="hospital-map-sheet">
        <h2 className={styles.title}>请选择地图</h2>
        {apps.map((app) => (
          <div key={app.name}>
            <div className={styles.divider} />
            <button type="button" className={styles.row} onClick={() => close(app)}>
              {app.name}
            </button>
          </div>
        ))}
        <div className={styles.band} />
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <div className={styles.inset} />
      </div>
    ));
    // The launcher starts once the sheet is off the stack; its toast shows on the page.
    if (picked) {
      debugPrint(picked.name);
      void picked.launch(lon, lat, address);
    }
  }
}
