/*
 * Frames the examinee form in a titled page: isAdd picks the title here and is handed on, together
 * with map, to VQContactAddBody, which does the rest.
 */
import type { JsonObject } from '../../utils/json';
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQContactAddBody } from './VQContactAddBody';

export interface VQContactAddScreenProps {
  map: JsonObject;
  isAdd: boolean;
}

/** "添加体检人" or "编辑体检人": the examinee form. It closes with nothing. */
export default function VQContactAddScreen({ map, isAdd }: VQContactAddScreenProps) {
  return (
    <VQScaffold title={isAdd ? '添加体检人' : '编辑体检人'} background="#f5f5f5">
      <VQContactAddBody map={map} isAdd={isAdd} />
    </VQScaffold>
  );
}

export { VQContactAddScreen };
