/*
 * Puts the settle-in form under a titled app bar and holds no state itself.
 */
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQJgrzBody } from './VQJgrzBody';

/** The institution settle-in page "机构入驻". */
export default function VQJgrzScreen() {
  return (
    <VQScaffold title="机构入驻" background="#f5f5f5">
      <VQJgrzBody />
    </VQScaffold>
  );
}

export { VQJgrzScreen };
