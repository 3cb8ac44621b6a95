// Start-up runs in two steps. index.html's boot script has already shown the prerendered main
// screen and sent the IP-city request when consent is stored; this small entry restores the
// session, adopts that request, and evaluates the interface (React and the toolkit) only once
// the city is painted, so that long evaluation never sits between the reply and its paint.
import 'antd-mobile/es/global';
import '@/styles/global.css';
import { VQDeviceId } from '@/configs/VQDeviceId';
import { HttpRequest } from '@/http/HttpRequest';
import { retryOnce } from '@/navigation/retryLoad';
import { debugPrint } from '@/utils/debugPrint';
import { bootState } from '@/startup/boot';
import { applyArrivedEarlyCity, startEarlyCityLookup } from '@/startup/earlyCityLookup';
import { runGate } from '@/startGate';
import { LocalStorage, PrefKeys } from '@/utils/LocalStorage';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { UserProvider } from '@/utils/providers/UserProvider';

/** The interface never waits longer than this for the early work; it carries on by itself. */
const kEarlyWorkLimitMs = 1000;
/** How long the interface waits for the boot script to paint the IP city. */
const kCityPaintLimitMs = 300;

const within = (work: Promise<unknown>, ms: number): Promise<void> =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });

const loadInterface = retryOnce(() => import('./startApp'));

/** Without the interface's code nothing else can show: a plain message and a reload. */
function showLoadFailure(): void {
  const container = document.getElementById('root');
  if (!container) return;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;height:100%;color:#999;font-size:14px';
  const text = document.createElement('p');
  text.textContent = '你的网络好像不给力，请重新再试';
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.textContent = '重新加载';
  reload.style.cssText =
    'padding:6px 16px;border:0;border-radius:20px;background:#51bdf1;color:#fff;font-size:14px';
  reload.addEventListener('click', () => window.location.reload());
  box.append(text, reload);
  container.replaceChildren(box);
}

async function main(): Promise<void> {
  await LocalStorage.init();
  await TokenProvider.restore();
  await UserProvider.restore();
  await LocationProvider.restore();
  if (LocalStorage.get('bool', PrefKeys.privacyAgreed, false)) {
    // Consent was given in an earlier run: the city lookup need not wait for the first paint.
    const boot = bootState();
    if (boot?.ipCity) HttpRequest.instance.adoptEarlyReply(boot.ipCity);
    let cityReply: Promise<unknown> = Promise.resolve();
    const lookup = (async () => {
      await VQDeviceId.instance.initPlatformState();
      cityReply = startEarlyCityLookup();
      await HttpRequest.instance.dispatched();
    })();
    await within(lookup, kEarlyWorkLimitMs);
    if (boot?.ipCity)
      await within(Promise.all([boot.cityWait ?? boot.painted, cityReply]), kCityPaintLimitMs);
    // The first frame shows what the boot script painted; it leaves the screen to us from here.
    applyArrivedEarlyCity();
    if (boot) boot.owned = true;
    // The platform start-up runs while the interface's script is evaluated; the first frame is
    // then the main screen itself, with no splash in between (unless the start-up is slow).
    const [{ startApp }] = await Promise.all([loadInterface(), within(runGate(), kEarlyWorkLimitMs)]);
    startApp();
    return;
  }
  const { startApp } = await loadInterface();
  startApp();
}

main().catch((error: unknown) => {
  debugPrint('start-up failed', error);
  showLoadFailure();
});
