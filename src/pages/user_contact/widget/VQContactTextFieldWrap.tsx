import type { ReactNode } from 'react';
import { VQFormRow } from '@/widgets/form/VQFormRow';

export interface VQContactTextFieldWrapProps {
  label: string;
  /** The id of the field the label names, when the child is one field. */
  fieldId?: string;
  children: ReactNode;
}

/** One examinee-form row: the kit's labelled row. */
export function VQContactTextFieldWrap({ label, fieldId, children }: VQContactTextFieldWrapProps) {
  return (
    <VQFormRow label={label} fieldId={fieldId}>
      {children}
    </VQFormRow>
  );
}
