import { debugPrint } from '@/utils/debugPrint';
import type { LocationInfo } from '@/utils/providers/LocationInfo';
import { LocationProvider } from '@/utils/providers/LocationProvider';

/** An IP-city lookup under way, with the mark of the city that was current when it was sent. */
export interface CityLookup {
  reply: Promise<LocationInfo | null>;
  mark: number;
}

interface EarlyLookup extends CityLookup {
  settled: boolean;
  city: LocationInfo | null;
}

let earlyLookup: EarlyLookup | null = null;
let bodyStarted = false;
let earlyApplied = false;

function startLookup(): CityLookup {
  return { mark: LocationProvider.resetMark, reply: LocationProvider.getIpCityInfo() };
}

/** Makes the IP city current, unless the user chose a city while it was on its way. */
export function applyIpCity(city: LocationInfo | null, mark: number): void {
  if (!city) debugPrint('获取ip城市信息失败');
  else if (!LocationProvider.resetUnlessChangedSince(mark, city)) debugPrint('已选择城市，ip城市不再替换');
}

/**
 * Starts the IP-city request as early as start-up allows; the first main body takes its answer.
 * Yields the answer (settling when the reply is in).
 */
export function startEarlyCityLookup(): Promise<unknown> {
  if (bodyStarted || earlyApplied) return Promise.resolve();
  if (!earlyLookup) {
    const lookup: EarlyLookup = { ...startLookup(), settled: false, city: null };
    void lookup.reply.then((city) => {
      lookup.settled = true;
      lookup.city = city;
    });
    earlyLookup = lookup;
  }
  return earlyLookup.reply;
}

/**
 * Before the interface draws: an early answer that is already in becomes current now, so the
 * first frame shows the city the boot script painted, and the main body does not apply it again.
 */
export function applyArrivedEarlyCity(): void {
  const lookup = earlyLookup;
  if (bodyStarted || !lookup?.settled) return;
  earlyLookup = null;
  earlyApplied = true;
  applyIpCity(lookup.city, lookup.mark);
}

/**
 * The main body's lookup: the early one when it was started, else a new request; null for the
 * first body when the early answer was applied before it was built.
 */
export function takeCityLookup(): CityLookup | null {
  const first = !bodyStarted;
  bodyStarted = true;
  if (first && earlyApplied) return null;
  const pending = earlyLookup;
  earlyLookup = null;
  return pending ?? startLookup();
}
