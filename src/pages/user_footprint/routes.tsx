import { openNotBuilt } from '@/navigation/notBuilt';

/** "我的足迹": the member's browsing history; resolves when it closes. */
export function openUserFootPrint(): Promise<void> {
  return openNotBuilt('VQUserFootPrintScreen');
}
