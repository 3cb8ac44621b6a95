/*
 * Checks the coordinate conversion, the route addresses built for three map apps, and the
 * launchers that open them. The address tests take a link apart again with `queryOf` and compare
 * keys, order and decoded values. The launcher tests swap the device launcher for a fake that
 * records what was asked and opened, and silence the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLauncherImpl } from '@/platform/launcher';
import { ToastUtils } from '../ToastUtils';
import { amapRouteUri, baiduRouteUri, GpsMapOpenUtils, tencentRouteUri } from './GpsMapOpenUtils';
import { fakeMapApps, type FakeMapApps } from './fakeMapApps';
import { GpsUtil } from './GpsUtil';

/** The query of a map address as key/value pairs, in order, each value decoded once. */
function queryOf(uri: string): [string, string][] {
  const query = uri.slice(uri.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    // Cuts at the first "=", so a later one would stay in the value.
    const eq = pair.indexOf('=');
    return [pair.slice(0, eq), decodeURIComponent(pair.slice(eq + 1))];
  });
}

/**
 * Holds a space and each character that could break an address apart: "&", "#", "|" and "=".
 */
const kTricky = '北京市朝阳区 健康路1号&B座#3|东门=南';

describe('GpsUtil.bd09_To_Gcj02', () => {
  // Before the small rotation the offsets give 39.915 - 0.006 = 39.909 and 116.404 - 0.0065 =
  // 116.3975; the tolerance of 0.0001 degrees is tight enough to notice if the rotation is lost.
  it('moves BD-09 (39.915, 116.404) to about (39.9087, 116.3976), latitude first', () => {
    const [lat, lon] = GpsUtil.bd09_To_Gcj02(39.915, 116.404);
    expect(Math.abs(lat - 39.9087)).toBeLessThan(1e-4);
    expect(Math.abs(lon - 116.3976)).toBeLessThan(1e-4);
  });
});

describe('route addresses', () => {
  // Expected values come from the same conversion, so the tests below check placement and text,
  // while the numbers themselves are checked above. The converter takes latitude first, the
  // address builders longitude first.
  const [gLat, gLon] = GpsUtil.bd09_To_Gcj02(39.915, 116.404);

  it('Amap: converted lat and lon as separate keys, then the name', () => {
    const uri = amapRouteUri(116.404, 39.915, '健康路1号');
    expect(uri.startsWith('androidamap://navi?')).toBe(true);
    expect(queryOf(uri)).toEqual([
      ['sourceApplication', 'amap'],
      ['lat', String(gLat)],
      ['lon', String(gLon)],
      ['dev', '0'],
      ['style', '2'],
      ['poiname', '健康路1号'],
    ]);
  });

  // The referer comes from `settings.tencentMapKey`, so this expectation has to change along with
  // that setting.
  it('Tencent: the keys in order, tocoord latitude then longitude, the developer key as referer', () => {
    const uri = tencentRouteUri(116.404, 39.915, '健康路1号');
    expect(uri.startsWith('qqmap://map/routeplan?')).toBe(true);
    expect(queryOf(uri)).toEqual([
      ['type', 'drive'],
      ['fromcoord', 'CurrentLocation'],
      ['tocoord', `${gLat},${gLon}`],
      ['referer', 'DEMO0-7K2QX-LQ3TP-9RW4M-BZ8NH-00000'],
      ['debug', 'true'],
      ['to', '健康路1号'],
    ]);
  });

  it('Baidu: the BD-09 position unchanged, latitude first, bd09ll, whole numbers without decimals', () => {
    // Whole numbers show that 40 is written "40", not "40.0".
    expect(baiduRouteUri(116, 40, 'A')).toBe(
      'baidumap://map/direction?destination=name:A|latlng:40,116&coord_type=bd09ll&mode=driving',
    );
    expect(baiduRouteUri(116.404, 39.915, '健康路')).toBe(
      'baidumap://map/direction?destination=name:%E5%81%A5%E5%BA%B7%E8%B7%AF|latlng:39.915,116.404&coord_type=bd09ll&mode=driving',
    );
  });

  it.each([
    ['Amap', amapRouteUri, ['sourceApplication', 'lat', 'lon', 'dev', 'style', 'poiname']],
    ['Tencent', tencentRouteUri, ['type', 'fromcoord', 'tocoord', 'referer', 'debug', 'to']],
  ])('%s: "&", "#", "|", "=" or a space in the address change no key', (_app, build, keys) => {
    const uri = build(116.404, 39.915, kTricky);
    // A raw "#" would start a fragment and cut off the rest of the address.
    expect(uri).not.toMatch(/[#\s]/);
    const pairs = queryOf(uri);
    // A raw "&" in the name would add a pair here, so equal keys prove it was encoded.
    expect(pairs.map(([k]) => k)).toEqual(keys);
    expect(pairs.at(-1)?.[1]).toBe(kTricky);
  });

  it('Baidu: the name stays inside destination, whatever it holds', () => {
    const uri = baiduRouteUri(116.404, 39.915, kTricky);
    expect(uri).not.toMatch(/[#\s]/);
    const pairs = queryOf(uri);
    expect(pairs.map(([k]) => k)).toEqual(['destination', 'coord_type', 'mode']);
    // Taken without decoding, because decoding would turn an encoded "|" back into a separator and
    // spoil the count below.
    const raw = uri.slice(uri.indexOf('=') + 1, uri.indexOf('&'));
    // Exactly two parts, the name and the position: "|" separates them inside `destination`.
    expect(raw.split('|')).toHaveLength(2);
    expect(decodeURIComponent(raw.split('|')[0].slice('name:'.length))).toBe(kTricky);
  });

  // Null and undefined both become empty text; the key itself stays in the address.
  it('an absent name gives an empty one', () => {
    expect(queryOf(amapRouteUri(116.4, 39.9, null)).at(-1)).toEqual(['poiname', '']);
    expect(queryOf(tencentRouteUri(116.4, 39.9, undefined)).at(-1)).toEqual(['to', '']);
    expect(baiduRouteUri(116.4, 39.9, null)).toContain('destination=name:|latlng:39.9,116.4');
  });
});

describe('GpsMapOpenUtils', () => {
  let apps: FakeMapApps;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A new fake for each test starts with no app installed and empty records.
    apps = fakeMapApps();
    toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The launcher is replaced module-wide, so it must be put back or the fake would leak into
    // later tests.
    resetLauncherImpl();
    vi.restoreAllMocks();
  });

  it('asks for each app by its own address', async () => {
    apps.installed.add('qqmap');
    expect(await GpsMapOpenUtils.isAmapMapInstall()).toBe(false);
    expect(await GpsMapOpenUtils.isTencentMapInstall()).toBe(true);
    expect(await GpsMapOpenUtils.isBaiduMapInstall()).toBe(false);
    // The checks are awaited one after another, which makes this order certain.
    expect(apps.asked).toEqual(['androidamap://navi', 'qqmap://', 'baidumap://map/direction']);
  });

  // Each row holds the launcher, the scheme that marks its app as installed, the toast and the
  // address builder.
  it.each([
    ['gotoGaoDeMap', 'androidamap', '未检测到高德地图~', amapRouteUri],
    ['gotoTencentMap', 'qqmap', '未检测到腾讯地图~', tencentRouteUri],
    ['gotoBaiduMap', 'baidumap', '未检测到百度地图~', baiduRouteUri],
  ] as const)('%s opens its route when installed, else toasts %s', async (op, app, message, build) => {
    const uri = build(116.404, 39.915, '健康路1号');
    expect(await GpsMapOpenUtils[op](116.404, 39.915, '健康路1号')).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
    expect(apps.opened).toEqual([]);

    apps.installed.add(app);
    // Forgets the toast of the first half but keeps it silenced; otherwise the last expectation
    // would see the earlier call.
    toast.mockClear();
    expect(await GpsMapOpenUtils[op](116.404, 39.915, '健康路1号')).toBe(true);
    expect(apps.opened).toEqual([uri]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens nothing and says nothing without a usable position', async () => {
    // With all three apps installed, a false result can come only from the position check, which
    // NaN fails before any address is built.
    apps.installed.add('androidamap').add('qqmap').add('baidumap');
    for (const op of ['gotoGaoDeMap', 'gotoTencentMap', 'gotoBaiduMap'] as const) {
      expect(await GpsMapOpenUtils[op](Number.NaN, 39.9, 'x')).toBe(false);
    }
    expect(apps.opened).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
