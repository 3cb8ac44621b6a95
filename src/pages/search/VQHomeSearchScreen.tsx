import { VQScaffold } from '@/widgets/VQAppBar';
import { VQHomeSearchBody } from './VQHomeSearchBody';

/** The pushed search of hospitals and packages "搜索套餐和医院". */
export default function VQHomeSearchScreen() {
  return (
    <VQScaffold title="搜索套餐和医院" scroll={false}>
      <VQHomeSearchBody />
    </VQScaffold>
  );
}

export { VQHomeSearchScreen };
