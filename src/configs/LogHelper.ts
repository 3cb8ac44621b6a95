import { settings } from './settings';

/** The app logger: debug entries in development builds only. */
export const LogHelper = {
  debug(message: string): void {
    if (settings.isDev) console.debug(`[debug] ${message}`);
  },
};
