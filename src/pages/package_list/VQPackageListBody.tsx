import { useEffect, useState } from 'react';
import { LocationProvider } from '../../utils/providers/LocationProvider';

export interface VQPackageListBodyProps {
  /** The filter parameter the list starts with. */
  filter: string;
  /** Shown as the package tab. */
  isTab: boolean;
}

/** The package list: follows the current city. */
export function VQPackageListBody({ filter, isTab }: VQPackageListBodyProps) {
  const [areaCode, setAreaCode] = useState(() => LocationProvider.location.areaCode);

  useEffect(() => {
    const onCity = () => setAreaCode(LocationProvider.location.areaCode);
    LocationProvider.instance.addListener(onCity);
    return () => LocationProvider.instance.removeListener(onCity);
  }, []);

  return <div data-area-code={areaCode ?? ''} data-filter={filter} data-tab={isTab} style={{ flex: 1 }} />;
}
