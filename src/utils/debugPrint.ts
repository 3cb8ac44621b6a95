import { settings } from '@/configs/settings';

let enabled = settings.isDev;

/** Debug console output: development builds only, never stored. */
export function debugPrint(...parts: unknown[]): void {
  if (!enabled) return;
  console.log(...parts);
}

/** Whether `debugPrint` prints; costly log texts are built only when it does. */
export function isDebugPrintEnabled(): boolean {
  return enabled;
}

/** Tests switch printing on to check what would be printed. */
export function setDebugPrintEnabled(on: boolean): void {
  enabled = on;
}
