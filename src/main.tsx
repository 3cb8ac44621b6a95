// Start-up runs in two steps: this small entry restores the session and, when consent was given
// in an earlier run, sends the IP-city request; only then is the interface (React and the
// toolkit) evaluated, so the request's round trip overlaps the bulk of the script work.
import 'antd-mobile/es/global';
import './styles/global.css';
import { VQDeviceId } from './configs/VQDeviceId';
import { HttpRequest } from './http/HttpRequest';
import { startEarlyCityLookup } from './pages/root/earlyCityLookup';
import { runGate } from './startGate';
import { LocalStorage, PrefKeys } from './utils/LocalStorage';
import { LocationProvider } from './utils/providers/LocationProvider';
import { TokenProvider } from './utils/providers/TokenProvider';
import { UserProvider } from './utils/providers/UserProvider';

async function main(): Promise<void> {
  await LocalStorage.init();
  await TokenProvider.restore();
  await UserProvider.restore();
  await LocationProvider.restore();
  if (LocalStorage.get('bool', PrefKeys.privacyAgreed, false)) {
    // Consent was given in an earlier run: the city lookup need not wait for the first paint.
    await VQDeviceId.instance.initPlatformState();
    startEarlyCityLookup();
    await HttpRequest.instance.dispatched();
    // The platform start-up runs while the interface's script is evaluated; the first frame is
    // then the main screen itself, with no splash in between.
    const [{ startApp }] = await Promise.all([import('./startApp'), runGate()]);
    startApp();
    return;
  }
  const { startApp } = await import('./startApp');
  startApp();
}

void main();
