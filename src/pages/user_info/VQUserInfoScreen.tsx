import { VQScaffold } from '@/widgets/VQAppBar';
import { VQUserInfoBody } from './VQUserInfoBody';

/** "基本信息": the member's avatar, nickname, sex and phone, with log-out. */
export default function VQUserInfoScreen() {
  return (
    <VQScaffold title="基本信息" background="#f5f5f5">
      <VQUserInfoBody />
    </VQScaffold>
  );
}

export { VQUserInfoScreen };
