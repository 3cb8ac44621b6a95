/*
 * Holds the selected tab index and keeps three things in step with it: the bar's highlight, the
 * page published in RootStoreProvider, and the PageController that tells VQMainBody which section
 * to show.
 */
import { useMemo, useState } from 'react';
import { kRootPageTypes, RootStoreProvider } from '@/utils/providers/RootStoreProvider';
import { PageController } from './PageController';
import { RootModel } from './RootModel';
import { VQMainBody } from './VQMainBody';
import { VQRootBottomItem } from './VQRootBottomItem';
import styles from './VQMainScreen.module.css';

const kSelected = '#3D9EF9';
const kUnselected = '#999999';

/** The root shell: the four tab pages and the bottom bar. */
export function VQMainScreen({ index }: { index: number }) {
  const [current, setCurrent] = useState(index);
  const controller = useMemo(() => new PageController(index), [index]);

  const onItemSelected = (i: number) => {
    // A tap on the selected tab stops here, before the store, so its listeners hear nothing.
    if (i === current) return;
    // The store comes first, so its listeners run while the old page still shows. Index 3, for
    // example, publishes `mine` before section 3 becomes visible.
    RootStoreProvider.select(kRootPageTypes[i]);
    setCurrent(i);
    controller.jumpToPage(i);
  };

  return (
    <div className={styles.screen}>
      <div className={styles.body}>
        <VQMainBody controller={controller} />
      </div>
      <nav className={styles.bar} role="tablist" aria-label="主导航">
        {RootModel.navigationDestinations().map((d, i) => (
          <VQRootBottomItem
            key={d.page}
            icon={d.icon}
            label={d.label}
            selected={i === current}
            color={i === current ? kSelected : kUnselected}
            onTap={() => onItemSelected(i)}
          />
        ))}
      </nav>
    </div>
  );
}
