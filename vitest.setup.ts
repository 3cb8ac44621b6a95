import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installToolkitRender } from './src/utils/antdRender';
import { setDebugPrintEnabled } from './src/utils/debugPrint';

// Tests that check what is printed switch printing on themselves.
setDebugPrintEnabled(false);
installToolkitRender();

// jsdom has no pointer capture; the toolkit's sheets call it on pointer-down.
if (typeof Element !== 'undefined' && !Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => undefined;
  Element.prototype.releasePointerCapture = () => undefined;
  Element.prototype.hasPointerCapture = () => false;
}

afterEach(() => {
  cleanup();
});
