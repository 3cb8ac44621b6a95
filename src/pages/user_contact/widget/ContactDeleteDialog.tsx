import { showAlertConfirm } from '@/widgets/VQAlertDialog';

/**
 * "温馨提示" before an examinee is deleted: true for "确认", false for "取消", a tap outside or
 * back. The dialog has closed by the time the answer comes.
 */
export function confirmDeleteChecker(): Promise<boolean> {
  return showAlertConfirm({
    title: '温馨提示',
    message: '\n您确定要删除该常用体检人吗？',
    confirmText: '确认',
    maskClosable: true,
  });
}
