import { settings } from '../configs/settings';

let enabled = settings.isDev;

/** Debug console output: development builds only, never stored. */
export function debugPrint(...parts: unknown[]): void {
  if (!enabled) return;
  console.log(...parts);
}

/** Tests switch printing on to check what would be printed. */
export function setDebugPrintEnabled(on: boolean): void {
  enabled = on;
}
