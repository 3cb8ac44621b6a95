import { VQScaffold } from '@/widgets/VQAppBar';
import { kTabViewClasses, VQTabView } from '@/widgets/VQTabView';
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
          // the tabs stand at the left, and each list scrolls inside its own panel
          classes={{ ...kTabViewClasses, bar: styles.bar, tab: styles.tab, panel: styles.panel }}
          panel={(i) => (i === 0 ? <VQUserConllectHosBody /> : <VQUserConllectPkgBody />)}
        />
      </div>
    </VQScaffold>
  );
}

export { VQUserConllectScreen };
