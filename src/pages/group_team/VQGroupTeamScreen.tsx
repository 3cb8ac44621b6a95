import { VQScaffold } from '@/widgets/VQAppBar';
import { openOnLinePage } from '@/pages/online/routes';
import { VQGroupTeamBody } from './VQGroupTeamBody';
import styles from './VQGroupTeamScreen.module.css';

export interface VQGroupTeamScreenProps {
  /** With `hosId`, the city and hospital chosen in advance. */
  areaCode?: string;
  hosId?: number;
}

/** The group check-up request page "企业团检", with the floating customer-service button. */
export default function VQGroupTeamScreen({ areaCode, hosId }: VQGroupTeamScreenProps) {
  return (
    <VQScaffold
      title="企业团检"
      background="#f5f5f5"
      bottom={
        <div className={styles.dock}>
          <button
            type="button"
            className={styles.float}
            aria-label="在线客服"
            onClick={() => void openOnLinePage()}
          >
            <img src="/assets/images/groupteam/float.png" alt="" />
          </button>
        </div>
      }
    >
      <VQGroupTeamBody areaCode={areaCode} hosId={hosId} />
    </VQScaffold>
  );
}

export { VQGroupTeamScreen };
