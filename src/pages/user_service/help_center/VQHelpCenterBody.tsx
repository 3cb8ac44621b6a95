/*
 * Renders a two-level accordion: the section row shows or hides the entries, and each entry row
 * opens its own answer. The two levels keep separate state, so collapsing the section removes the
 * entry rows but leaves their flags, and an open answer is open again on expanding.
 */
import { useState } from 'react';
import { settings } from '@/configs/settings';
import { openOnLinePage } from '@/pages/online/routes';
import { VQDisclosureRow } from '@/widgets/VQDisclosureRow';
import { answerText, tapEntry } from './helpCenterRules';
import { kHelpEntries } from './helpEntries';
import styles from './VQHelpCenterBody.module.css';

/** "体检问题" with its 19 answers, at most one open, and "咨询客服" floating over them. */
export function VQHelpCenterBody() {
  const [sectionOpen, setSectionOpen] = useState(true);
  // One flag for each entry, in the order of `kHelpEntries`; the rows below find theirs by index,
  // so the orders must match.
  const [flags, setFlags] = useState<boolean[]>(() => kHelpEntries.map(() => false));

  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <VQDisclosureRow
          title="体检问题"
          titleClassName={styles.section}
          open={sectionOpen}
          onToggle={() => setSectionOpen((open) => !open)}
        />
        {sectionOpen
          ? kHelpEntries.map((entry, index) => (
              <VQDisclosureRow
                key={entry.title}
                title={entry.title}
                open={flags[index] ?? false}
                onToggle={() => setFlags((old) => tapEntry(old, index))}
              >
                {answerText(entry.content, settings.hotline)}
              </VQDisclosureRow>
            ))
          : null}
        <div className={styles.tail} />
      </div>
      <button type="button" className={styles.service} onClick={() => void openOnLinePage()}>
        咨询客服
      </button>
    </div>
  );
}
