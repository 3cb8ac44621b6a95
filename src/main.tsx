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

/** The interface never waits longer than this for the early work; it carries on by itself. */
const kEarlyWorkLimitMs = 1000;

const within = (work: Promise<unknown>, ms: number): Promise<void> =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });

async function main(): Promise<void> {
  await LocalStorage.init();
  await TokenProvider.restore();
  await UserProvider.restore();
  await LocationProvider.restore();
  if (LocalStorage.get('bool', PrefKeys.privacyAgreed, false)) {
    // Consent was given in an earlier run: the city lookup need not wait for the first paint.
    const lookup = (async () => {
      await VQDeviceId.instance.initPlatformState();
      startEarlyCityLookup();
      await HttpRequest.instance.dispatched();
    })();
    await within(lookup, kEarlyWorkLimitMs);
    // The platform start-up runs while the interface's script is evaluated; the first frame is
    // then the main screen itself, with no splash in between (unless the start-up is slow).
    const [{ startApp }] = await Promise.all([import('./startApp'), within(runGate(), kEarlyWorkLimitMs)]);
    startApp();
    return;
  }
  const { startApp } = await import('./startApp');
  startApp();
}

void main();
