import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './styles/global.css';
import { AppClosedScreen, mountRoot, VQNorvuApp } from './app';
import { configLoading } from './configLoading';
import { applyDesignUnit } from './configs/constants';
import { navigatorStore } from './navigation/Navigator';
import { setWebExitHandler } from './platform/appInfo';
import { installToolkitRender } from './utils/antdRender';
import { LocalStorage } from './utils/LocalStorage';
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
  // In a browser the process cannot end: refusing consent leaves a plain closed screen.
  setWebExitHandler(() => navigatorStore.pushAndRemoveUntil(<AppClosedScreen />));
  mountRoot();
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<VQNorvuApp />);
}

void main();
