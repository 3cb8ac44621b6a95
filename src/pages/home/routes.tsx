/** The home tab, drawn by the root shell at start (not a pushed page). */
export { VQHomeScreen } from './VQHomeScreen';
