import type { LocationInfo } from '../../utils/providers/LocationInfo';
import { LocationProvider } from '../../utils/providers/LocationProvider';

let earlyLookup: Promise<LocationInfo | null> | null = null;
let bodyStarted = false;

/** Starts the IP-city request as early as start-up allows; the first main body takes its answer. */
export function startEarlyCityLookup(): void {
  if (bodyStarted) return;
  earlyLookup ??= LocationProvider.getIpCityInfo();
}

/** The main body's lookup: the early one when it was started, else a new request. */
export function takeCityLookup(): Promise<LocationInfo | null> {
  bodyStarted = true;
  const pending = earlyLookup;
  earlyLookup = null;
  return pending ?? LocationProvider.getIpCityInfo();
}
