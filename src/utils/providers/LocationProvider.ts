import { isJsonObject, tryParseJson } from '../json';
import { LocalStorage, PrefKeys } from '../LocalStorage';
import { ChangeNotifier } from './ChangeNotifier';
import { getAreaNameByIp } from './api';
import { LocationInfo } from './LocationInfo';

export function defaultLocation(): LocationInfo {
  return new LocationInfo('北京', '010');
}

/** The current city: chosen or located in this run, else the last known one, else 北京/010. */
export class LocationProvider extends ChangeNotifier {
  private static _instance: LocationProvider | null = null;
  static _lastLocation: LocationInfo = defaultLocation();
  static currentLocation: LocationInfo | null = null;
  static ipLocation: LocationInfo | null = null;
  /** Counts the cities set by `reset` in this run, so a late IP city can tell it was overtaken. */
  private static resets = 0;

  static get instance(): LocationProvider {
    LocationProvider._instance ??= new LocationProvider();
    return LocationProvider._instance;
  }

  static get location(): LocationInfo {
    return LocationProvider.currentLocation ?? LocationProvider._lastLocation;
  }

  static async restore(): Promise<void> {
    await LocationProvider.restoreLocationInfo();
    LocationProvider.instance.notifyListeners();
  }

  static async restoreLocationInfo(): Promise<void> {
    const raw = LocalStorage.get('string', PrefKeys.locationInfo, '');
    if (raw === '') return;
    const json = tryParseJson(raw);
    if (!isJsonObject(json)) return;
    const info = LocationInfo.fromJson(json);
    // A stored city without an area code could not address any list; keep the default then.
    if (info.areaCode) LocationProvider._lastLocation = info;
  }

  static reset(info: LocationInfo): void {
    LocationProvider.resets += 1;
    LocationProvider._lastLocation = info;
    LocationProvider.currentLocation = info;
    LocalStorage.save(PrefKeys.locationInfo, JSON.stringify(info.toJson()));
    LocationProvider.instance.notifyListeners();
  }

  /** A mark of the city set last; `resetUnlessChangedSince` compares against it. */
  static get resetMark(): number {
    return LocationProvider.resets;
  }

  /**
   * `reset` with a city that was asked for at `mark`, unless a city was set meanwhile (the user
   * picked one while the IP lookup was under way): that choice wins. Yields whether it applied.
   */
  static resetUnlessChangedSince(mark: number, info: LocationInfo): boolean {
    if (LocationProvider.resets !== mark) return false;
    LocationProvider.reset(info);
    return true;
  }

  static async getIpCityInfo(): Promise<LocationInfo | null> {
    const model = await getAreaNameByIp();
    if (model === null || model.areaCode === null || model.name === null) return null;
    const info = new LocationInfo(model.name, model.areaCode);
    LocationProvider.ipLocation = info;
    return info;
  }
}
