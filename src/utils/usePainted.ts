import { useEffect, useState } from 'react';
import { afterPaint } from './afterPaint';

/**
 * False while the component's first frame is being built, true once it has been painted: what
 * the first screen does not show waits for it.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    return afterPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
