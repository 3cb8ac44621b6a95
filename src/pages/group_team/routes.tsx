import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQGroupTeamScreenRoute = lazyPage(() => import('./VQGroupTeamScreen'));

/** The group check-up request form, with a city and a hospital chosen in advance when given. */
export interface GroupTeamArgs {
  areaCode?: string;
  hosId?: number;
}

/** Pushes the group check-up request page; nothing comes back. */
export async function openGroupTeam(args: GroupTeamArgs): Promise<void> {
  await Navigator.push<void>(<VQGroupTeamScreenRoute areaCode={args.areaCode} hosId={args.hosId} />);
}
