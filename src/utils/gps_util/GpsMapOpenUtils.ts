import { settings } from '@/configs/settings';
import { canOpenUrl, openUrl } from '@/platform/launcher';
import { debugPrint } from '../debugPrint';
import { ToastUtils } from '../ToastUtils';
import { GpsUtil } from './GpsUtil';

const kAmapProbe = 'androidamap://navi';
const kTencentProbe = 'qqmap://';
const kBaiduProbe = 'baidumap://map/direction';

/** Each value is encoded on its own, so "&", "#", "|" or "=" in an address cannot change the keys. */
const enc = (value: string | null | undefined): string => encodeURIComponent(value ?? '');

/** The shortest decimal text that reads back as the same number (40 stays "40"). */
const num = (value: number): string => String(value);

const hasPosition = (lon: number, lat: number) => Number.isFinite(lon) && Number.isFinite(lat);

export function amapRouteUri(lon: number, lat: number, name: string | null | undefined): string {
  const [gLat, gLon] = GpsUtil.bd09_To_Gcj02(lat, lon);
  return `androidamap://navi?sourceApplication=amap&lat=${num(gLat)}&lon=${num(gLon)}&dev=0&style=2&poiname=${enc(name)}`;
}

export function tencentRouteUri(lon: number, lat: number, name: string | null | undefined): string {
  const [gLat, gLon] = GpsUtil.bd09_To_Gcj02(lat, lon);
  const query: [string, string][] = [
    ['type', 'drive'],
    ['fromcoord', 'CurrentLocation'],
    ['tocoord', `${num(gLat)},${num(gLon)}`],
    ['referer', enc(settings.tencentMapKey)],
    ['debug', 'true'],
    ['to', enc(name)],
  ];
  return `qqmap://map/routeplan?${query.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

/** Baidu Maps takes the BD-09 position as it is. */
export function baiduRouteUri(lon: number, lat: number, name: string | null | undefined): string {
  return `baidumap://map/direction?destination=name:${enc(name)}|latlng:${num(lat)},${num(lon)}&coord_type=bd09ll&mode=driving`;
}

async function launch(uri: string, appName: string): Promise<boolean> {
  if (await canOpenUrl(uri)) {
    await openUrl(uri);
    return true;
  }
  ToastUtils.show(`未检测到${appName}~`);
  return false;
}

/**
 * The installed checks and driving routes of the external map apps. The launchers take the
 * hospital's BD-09 position, longitude first; without a usable position they open nothing.
 */
export const GpsMapOpenUtils = {
  isAmapMapInstall: (): Promise<boolean> => canOpenUrl(kAmapProbe),
  isTencentMapInstall: (): Promise<boolean> => canOpenUrl(kTencentProbe),
  isBaiduMapInstall: (): Promise<boolean> => canOpenUrl(kBaiduProbe),

  async gotoGaoDeMap(lon: number, lat: number, name?: string | null): Promise<boolean> {
    if (!hasPosition(lon, lat)) return false;
    return launch(amapRouteUri(lon, lat, name), '高德地图');
  },

  async gotoTencentMap(lon: number, lat: number, name?: string | null): Promise<boolean> {
    if (!hasPosition(lon, lat)) return false;
    const uri = tencentRouteUri(lon, lat, name);
    debugPrint(`gotoTencentMap url=${uri}`);
    return launch(uri, '腾讯地图');
  },

  async gotoBaiduMap(lon: number, lat: number, name?: string | null): Promise<boolean> {
    if (!hasPosition(lon, lat)) return false;
    const uri = baiduRouteUri(lon, lat, name);
    debugPrint(`gotoBaiduMap url=${uri}`);
    return launch(uri, '百度地图');
  },
};
