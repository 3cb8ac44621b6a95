import { VQScaffold } from '@/widgets/VQAppBar';
import { VQHomeSearchResultBody } from './VQHomeSearchResultBody';

/** The pushed results of a search text "搜索结果"; nothing comes back. */
export default function VQHomeSearchResultScreen({ text }: { text: string }) {
  return (
    <VQScaffold title="搜索结果" scroll={false}>
      <VQHomeSearchResultBody text={text} />
    </VQScaffold>
  );
}

export { VQHomeSearchResultScreen };
