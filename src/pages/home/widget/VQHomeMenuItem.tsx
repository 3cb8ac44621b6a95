import { openGroupTeam } from '@/pages/group_team/routes';
import { openHospitalList } from '@/pages/hospital_list/routes';
import { openJgrz } from '@/pages/jgrz/routes';
import { openPackageList } from '@/pages/package_list/routes';
import { openReportHome } from '@/pages/report/routes';
import styles from './VQHomeMenuItem.module.css';

/** One menu entry; the tap is decided by `id` alone. */
export interface HomeMenuEntry {
  id: number;
  img: string;
  title: string;
  isJumpPkgList?: true;
  requestParamsUrl?: string;
}

const icon = (name: string) => `/assets/images/home/home_menu_${name}.png`;
/** The package-list code that each package entry opens the list with, by id. */
const kPkgCodes: Readonly<Record<number, string>> = { 6: 't40', 7: 't55', 8: 't91', 9: 't126', 10: 't65' };

const pkgEntry = (id: number, name: string, title: string): HomeMenuEntry => ({
  id,
  img: icon(name),
  title,
  isJumpPkgList: true,
  requestParamsUrl: kPkgCodes[id] ?? '',
});

/** The two rows of the menu, in order. */
export const kHomeMenuRows: readonly (readonly HomeMenuEntry[])[] = [
  [
    { id: 1, img: icon('tjyy'), title: '体检医院' },
    { id: 2, img: icon('tjtc'), title: '体检套餐' },
    { id: 3, img: icon('qytj'), title: '企业体检' },
    { id: 4, img: icon('tjbg'), title: '体检报告' },
    { id: 5, img: icon('jgrz'), title: '机构入驻' },
  ],
  [
    pkgEntry(6, 'rztj', '入职体检'),
    pkgEntry(7, 'cgtj', '常规体检'),
    pkgEntry(8, 'qstj', '全身体检'),
    pkgEntry(9, 'rzjk', '职业健康证'),
    pkgEntry(10, 'gdtj', '高端体检'),
  ],
];

/** Opens the page of a menu id; an id outside 1 to 10 does nothing. */
export function openMenuEntry(id: number): void {
  switch (id) {
    case 1:
      void openHospitalList('');
      return;
    case 2:
      void openPackageList('');
      return;
    case 3:
      void openGroupTeam({});
      return;
    case 4:
      void openReportHome();
      return;
    case 5:
      void openJgrz();
      return;
    default: {
      const code = kPkgCodes[id];
      if (code !== undefined) void openPackageList(code);
    }
  }
}

function buildRow(entries: readonly HomeMenuEntry[]) {
  return (
    <div className={styles.row}>
      {entries.map((entry) => (
        <button
          key={entry.id}
          type="button"
          className={styles.cell}
          data-testid={`home-menu-${entry.id}`}
          onClick={() => openMenuEntry(entry.id)}
        >
          <img src={entry.img} alt="" className={styles.icon} />
          <span className={styles.title}>{entry.title}</span>
        </button>
      ))}
    </div>
  );
}

/** The home menu: two rows of five entries, each an icon over its title. */
export function VQHomeMenuItem() {
  return (
    <nav className={styles.menu} aria-label="首页菜单">
      {kHomeMenuRows.map((row, i) => (
        <div key={i}>{buildRow(row)}</div>
      ))}
    </nav>
  );
}
