import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './styles/global.css';
import { AppClosedScreen, mountRoot, VQNorvuApp } from './app';
import { configLoading } from './configLoading';
import { applyDesignUnit } from './configs/constants';
import { navigatorStore } from './navigation/Navigator';
import { setWebExitHandler } from './platform/appInfo';
import { installToolkitRender } from './utils/antdRender';
import { LocalStorage, PrefKeys } from './utils/LocalStorage';
import { VQDeviceId } from './configs/VQDeviceId';
import { startEarlyCityLookup } from './pages/root/VQMainBody';
import { LocationProvider } from './utils/providers/LocationProvider';
import { TokenProvider } from './utils/providers/TokenProvider';
import { UserProvider } from './utils/providers/UserProvider';

async function main(): Promise<void> {
  installToolkitRender();
  applyDesignUnit();
  await LocalStorage.init();
  await TokenProvider.restore();
  await UserProvider.restore();
  await LocationProvider.restore();
  configLoading();
  if (LocalStorage.get('bool', PrefKeys.privacyAgreed, false)) {
    // Consent was given in an earlier run: the city lookup need not wait for the first paint.
    void VQDeviceId.instance.initPlatformState().then(startEarlyCityLookup);
  }
  // In a browser the process cannot end: refusing consent leaves a plain closed screen.
  setWebExitHandler(() => navigatorStore.pushAndRemoveUntil(<AppClosedScreen />));
  if (import.meta.env.DEV && new URLSearchParams(window.location.search).get('dev') === 'gallery') {
    // Development builds only: a page of every shared view and sheet with sample data.
    const { VQDevGalleryPage } = await import('./pages/dev_gallery/VQDevGalleryPage');
    navigatorStore.setRoot(<VQDevGalleryPage />);
  } else {
    mountRoot();
  }
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<VQNorvuApp />);
}

void main();
