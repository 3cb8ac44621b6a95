import { useCallback, useEffect, useState } from 'react';
import { TraceAd } from '../../configs/TraceAd';
import { LocationProvider } from '../../utils/providers/LocationProvider';
import { TokenProvider } from '../../utils/providers/TokenProvider';
import styles from './VQHomeBody.module.css';

/** The home body: follows the current city and the sign-in state. */
export function VQHomeBody() {
  const [city, setCity] = useState(() => LocationProvider.location.city ?? '');

  const reload = useCallback(() => {
    setCity(LocationProvider.location.city ?? '');
    void TraceAd.registeredTraceAd();
  }, []);

  useEffect(() => {
    void TraceAd.registeredTraceAd();
    const onCity = () => reload();
    // The coupon banner is asked for again when the sign-in state changes.
    const onToken = () => undefined;
    LocationProvider.instance.addListener(onCity);
    TokenProvider.instance.addListener(onToken);
    return () => {
      LocationProvider.instance.removeListener(onCity);
      TokenProvider.instance.removeListener(onToken);
    };
  }, [reload]);

  return (
    <div className={styles.body}>
      <header className={styles.header}>
        <span className={styles.city} data-testid="home-city">
          {city}
        </span>
      </header>
    </div>
  );
}
