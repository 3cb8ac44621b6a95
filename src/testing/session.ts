/*
 * Resets the state that outlives a single test: the preference store, the network answer, the
 * LocalStorage cache and the static fields of three providers.
 */
import { createMemoryPreferences, setPreferencesImpl, type PreferencesStore } from '@/platform/preferences';
import { setNetworkImpl } from '@/platform/network';
import { LocalStorage } from '@/utils/LocalStorage';
import { LocationProvider, defaultLocation } from '@/utils/providers/LocationProvider';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { UserProvider } from '@/utils/providers/UserProvider';

/** A fresh installation: empty preferences (or the given ones), online, nobody signed in. */
export async function freshSession(stored: Record<string, string> = {}): Promise<PreferencesStore> {
  const prefs = createMemoryPreferences(stored);
  setPreferencesImpl(prefs);
  setNetworkImpl({ isConnected: async () => true });
  // Must follow setPreferencesImpl: init fills the cache from the installed store, replacing what
  // an earlier test left there.
  await LocalStorage.init();
  TokenProvider.token = null;
  UserProvider.user = null;
  LocationProvider._lastLocation = defaultLocation();
  LocationProvider.currentLocation = null;
  LocationProvider.ipLocation = null;
  return prefs;
}
