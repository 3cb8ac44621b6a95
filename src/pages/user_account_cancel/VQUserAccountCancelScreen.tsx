import { VQScaffold } from '@/widgets/VQAppBar';
import { VQUserAccountCancelBody } from './VQUserAccountCancelBody';

/** "账号注销": what cancelling means, "我再想想" and "同意注销". */
export default function VQUserAccountCancelScreen() {
  return (
    <VQScaffold title="账号注销" scroll={false}>
      <VQUserAccountCancelBody />
    </VQScaffold>
  );
}

export { VQUserAccountCancelScreen };
