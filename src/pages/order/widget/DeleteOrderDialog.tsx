import { confirmInDialog } from './ConfirmDialog';

/** "确定删除订单？": resolves true for "确认", false for "取消" or a dismissal. */
export function confirmDeleteOrder(): Promise<boolean> {
  return confirmInDialog({ title: '确定删除订单？', content: '删除后所有信息将不再可见' });
}
