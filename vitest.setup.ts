import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setDebugPrintEnabled } from './src/utils/debugPrint';

// Tests that check what is printed switch printing on themselves.
setDebugPrintEnabled(false);

afterEach(() => {
  cleanup();
});
