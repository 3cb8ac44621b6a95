import { VQUserFootPrintBody } from './VQUserFootPrintBody';

/** "我的足迹": the body draws the whole page (title bar, list and the manage bar). */
export default function VQUserFootPrintScreen() {
  return <VQUserFootPrintBody />;
}

export { VQUserFootPrintScreen };
