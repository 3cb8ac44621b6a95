import { VQScaffold } from '@/widgets/VQAppBar';
import { VQTabView } from '@/widgets/VQTabView';
import { VQUserConllectHosBody } from './VQUserConllectHosBody';
import { VQUserConllectPkgBody } from './VQUserConllectPkgBody';
import styles from './VQUserConllectScreen.module.css';

const kCollectTabs = ['体检机构', '体检套餐'] as const;

/** "我的收藏": favourite hospitals and packages in two tabs kept alive, each loaded when first shown. */
export default function VQUserConllectScreen() {
  return (
    <VQScaffold title="我的收藏" scroll={false} background="#f5f5f5">
      <div className={styles.screen}>
        <VQTabView
          tabs={kCollectTabs}
          label="收藏类别"
          idPrefix="collect"
          classes={{
            bar: styles.bar,
            tab: styles.tab,
            selected: styles.selected,
            label: styles.label,
            panels: styles.panels,
            panel: styles.panel,
          }}
          panel={(i) => (i === 0 ? <VQUserConllectHosBody /> : <VQUserConllectPkgBody />)}
        />
      </div>
    </VQScaffold>
  );
}

export { VQUserConllectScreen };
