import { HttpRequest } from '../../http/HttpRequest';
import { isJsonObject, tryParseJson } from '../json';
import { LocalStorage, PrefKeys } from '../LocalStorage';
import { ChangeNotifier } from './ChangeNotifier';
import { IpCityInfoModel } from './IpCityInfoModel';
import { LocationInfo } from './LocationInfo';

export const kIpCityPath = '/webSite/mobile/micro/city/getAreaNameByIp';

export function defaultLocation(): LocationInfo {
  return new LocationInfo('北京', '010');
}

/** The current city: chosen or located in this run, else the last known one, else 北京/010. */
export class LocationProvider extends ChangeNotifier {
  private static _instance: LocationProvider | null = null;
  static _lastLocation: LocationInfo = defaultLocation();
  static currentLocation: LocationInfo | null = null;
  static ipLocation: LocationInfo | null = null;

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
    LocationProvider._lastLocation = info;
    LocationProvider.currentLocation = info;
    LocalStorage.save(PrefKeys.locationInfo, JSON.stringify(info.toJson()));
    LocationProvider.instance.notifyListeners();
  }

  static async getIpCityInfo(): Promise<LocationInfo | null> {
    const res = await HttpRequest.instance.getPort(kIpCityPath, null);
    if (res.result !== 'SUCCESS' || res.values === null || res.values === undefined) return null;
    const model = IpCityInfoModel.fromJson(res.values);
    if (model.areaCode === null || model.name === null) return null;
    const info = new LocationInfo(model.name, model.areaCode);
    LocationProvider.ipLocation = info;
    return info;
  }
}
