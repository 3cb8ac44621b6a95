import { settings } from './settings';

/** Request headers of network images: the platform's mobile web site as "Referer". */
export const kImgHttpHeaders: Readonly<Record<string, string>> = { Referer: settings.referer };
