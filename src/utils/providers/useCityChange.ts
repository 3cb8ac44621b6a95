import { useEffect, useRef } from 'react';
import { useProvider } from './ChangeNotifier';
import { LocationProvider } from './LocationProvider';

/**
 * Runs `onChange` when the current city changes after the first render. A notification that
 * leaves the city as it was (a restore or a lookup that found the same one) runs nothing, so a
 * page does not ask its first load twice at start.
 */
export function useCityChange(onChange: () => void): void {
  const city = useProvider(LocationProvider.instance, () => {
    const { areaCode, city: name } = LocationProvider.location;
    return `${areaCode ?? ''}|${name ?? ''}`;
  });
  const seen = useRef(city);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (seen.current === city) return;
    seen.current = city;
    latest.current();
  }, [city]);
}
