import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setDebugPrintEnabled } from './src/utils/debugPrint';
import { clearLoadedToasts } from './src/utils/toastHost';

// Tests that check what is printed switch printing on themselves.
setDebugPrintEnabled(false);

// A busy machine (CI shares its cores) can take longer than a second to render a page.
configure({ asyncUtilTimeout: 3000 });

if (typeof document !== 'undefined') {
  // The toolkit's imperative toasts and sheets need React 19's root API; node tests have no DOM.
  const { installToolkitRender } = await import('./src/utils/antdRender');
  installToolkitRender();
  // Toasts load their code on first use; have it ready so tests see them at once.
  const { loadToast } = await import('./src/utils/toastHost');
  await loadToast();
  // The toolkit measures sizes with a probe that its global stylesheet fixes in place; tests load
  // no CSS, so the probe's rule is given here (else each first measurement warns "px tester").
  const pxTester = document.createElement('style');
  pxTester.textContent = 'div.adm-px-tester { position: fixed; }';
  document.head.appendChild(pxTester);
  // jsdom has no pointer capture; the toolkit's sheets call it on pointer-down.
  if (!Element.prototype.setPointerCapture) {
    Element.prototype.setPointerCapture = () => undefined;
    Element.prototype.releasePointerCapture = () => undefined;
    Element.prototype.hasPointerCapture = () => false;
  }
}

afterEach(() => {
  cleanup();
});

// A toast closes itself two seconds after it shows: a file that ends sooner would leave that
// render to run after the test environment is gone. Close them, and let the unmounts run.
afterAll(async () => {
  await clearLoadedToasts();
  await new Promise((resolve) => setTimeout(resolve, 20));
});
