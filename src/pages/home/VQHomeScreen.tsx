import { VQHomeBody } from './VQHomeBody';

/** The home tab: a page without app bar. */
export function VQHomeScreen() {
  return <VQHomeBody />;
}
