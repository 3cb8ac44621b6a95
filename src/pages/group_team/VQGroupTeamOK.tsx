import { VQSubmittedView } from '@/widgets/VQSubmittedView';

/** The group check-up form's success page; back leads to the form's opener. */
export function VQGroupTeamOK() {
  return (
    <VQSubmittedView image="/assets/images/common/succeed_new_m.png" title="提交成功">
      您的团单咨询已提交，请保证电话畅通，
      <br />
      我们会尽快与您联系并确认！
    </VQSubmittedView>
  );
}
