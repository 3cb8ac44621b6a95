/*
 * Starts the app on a page of buttons that open the login pages directly, add history entries and
 * sign out. The setup runs first, then the button page becomes the navigator's root and the app is
 * rendered; a button pushes a route on top of it. The access token is shown as text, so a script
 * can tell from the page whether somebody is signed in.
 */
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import '../src/styles/global.css';
import { useSyncExternalStore } from 'react';
import { VQNorvuApp } from '../src/app';
import { applyDesignUnit } from '../src/configs/constants';
import { HistoryData } from '../src/configs/HistoryData';
import { navigatorStore, Navigator } from '../src/navigation/Navigator';
import { wxRegister } from '../src/platform/wechat';
import { installToolkitRender } from '../src/utils/antdRender';
import { LocalStorage } from '../src/utils/LocalStorage';
import { TokenProvider } from '../src/utils/providers/TokenProvider';
import {
  openLoginCodePage,
  VQLoginPageRoute,
  VQPwdResetSuccessPageRoute,
  VQRegisterPageRoute,
  VQWechatLoginPageRoute,
} from '../src/pages/login/routes';

/**
 * The change count is the snapshot the hook compares, so a changed count redraws the page and the
 * token is read again during that render. Signed out, the line is just "token:".
 */
function Gallery() {
  useSyncExternalStore(TokenProvider.instance.subscribe, () => TokenProvider.instance.changeCount);
  return (
    <div style={{ padding: 16 }}>
      <p data-testid="token">token:{TokenProvider.token?.accessToken ?? ''}</p>
      <button onClick={() => void openLoginCodePage()}>code</button>
      <button onClick={() => void Navigator.push(<VQLoginPageRoute />)}>password</button>
      <button onClick={() => void Navigator.push(<VQWechatLoginPageRoute />)}>wechat</button>
      <button onClick={() => void Navigator.push(<VQRegisterPageRoute />)}>register</button>
      <button onClick={() => void Navigator.push(<VQPwdResetSuccessPageRoute />)}>success</button>
      <button onClick={() => { new HistoryData().addHosHistoryWithHosId(5); new HistoryData().addPkgHistoryWithPkgId(9); }}>history</button>
      <button onClick={() => TokenProvider.clear()}>signout</button>
    </div>
  );
}

/**
 * Each await finishes before the next step starts, so storage is ready when the token is restored.
 * Rendering comes last: the first draw already has the restored token and a root page.
 */
async function main() {
  installToolkitRender();
  applyDesignUnit();
  await LocalStorage.init();
  await TokenProvider.restore();
  await wxRegister();
  navigatorStore.setRoot(<Gallery />);
  createRoot(document.getElementById('root')!).render(<VQNorvuApp />);
}
void main();
