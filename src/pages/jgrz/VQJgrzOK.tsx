import { VQSubmittedView } from '@/widgets/VQSubmittedView';

/** The settle-in confirmation; back leads to the form's opener. */
export function VQJgrzOK() {
  return (
    <VQSubmittedView image="/assets/images/common/success_m_01.png" title="提交成功！">
      商务经理会在2个工作日内联系您！
    </VQSubmittedView>
  );
}
