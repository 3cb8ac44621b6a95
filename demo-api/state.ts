import type { CityRecord } from './seed/cities';
import type { DemoHospital } from './seed/hospitals';
import type { DemoPackage } from './seed/packages';

/** Counts the mine tab shows beside the member record. */
export interface MemberPageCounts {
  waitPayCnt: number;
  waitAppointCnt: number;
  waitMedialExamCnt: number;
  waitEvaCnt: number;
  couponCnt: number;
}

/** A member of the demo; the reply record is derived from it (see routes/member.ts). */
export interface DemoMember {
  id: number;
  phone: string;
  /** null: the member has never set a password (SMS sign-in only). */
  password: string | null;
  nickname: string | null;
  name: string | null;
  /** "0101" female, "0102" male. */
  sex: string | null;
  /** "0201" married, "0202" unmarried. */
  ifMarried: string | null;
  idCard: string | null;
  classify: string | null;
  /** Epoch milliseconds. */
  birthday: number | null;
  loginName: string | null;
  rankId: number | null;
  rankName: string | null;
  pointValue: number | null;
  healthValue: number | null;
  totalDoctorPoints: number | null;
  cantWithdrawPoints: number | null;
  /** Path of the avatar on this server, or null for none. */
  avatarPath: string | null;
  qrCodeImg: string | null;
  /** Fixed counts of the mine tab; null: counted from the member's orders. */
  pageCounts: MemberPageCounts | null;
}

export interface IssuedToken {
  memberId: number;
  issuedAt: number;
  expiresAt: number;
}

export interface StoredFile {
  id: string;
  name: string;
  contentType: string;
  bytes: Uint8Array;
  memberId: number;
}

export interface SmsEntry {
  phone: string;
  action: string;
  code: string;
  sentAt: number;
}

export interface DemoConfig {
  /** The city the IP lookup answers; null answers no city. */
  ipCity: { name: string; areaCode: string } | null;
  /** Added before every API reply (benchmarks, slow-network checks). */
  latencyMs: number;
  /** What the version query answers; absent means 'none'. */
  version?: DemoVersionMode;
  /** How the demo wallet's payment report reaches the platform; absent means 'normal'. */
  walletReport?: WalletReportMode;
  /** How long a 'late' wallet report takes, in ms; absent means WALLET_LATE_DEFAULT_MS. */
  walletLateMs?: number;
}

/** 'normal': the order is paid at once; 'late': a few seconds after the report; 'lost': never. */
export type WalletReportMode = 'normal' | 'late' | 'lost';
export const WALLET_REPORT_MODES: readonly WalletReportMode[] = ['normal', 'late', 'lost'];
export const WALLET_LATE_DEFAULT_MS = 4000;

/** 'none': the app's own version; 'newer': an optional update; 'forced': a forced one. */
export type DemoVersionMode = 'none' | 'newer' | 'forced';
export const VERSION_MODES: readonly DemoVersionMode[] = ['none', 'newer', 'forced'];

/** Everything the demo holds in memory; `createSeed` builds it, reset rebuilds it. */
export interface DemoState {
  cities: CityRecord[];
  /** The read-only seed the routes share, built once per seed (a reset builds it again). */
  hospitals: DemoHospital[];
  hospitalById: Map<number, DemoHospital>;
  packages: DemoPackage[];
  packageById: Map<number, DemoPackage>;
  members: DemoMember[];
  tokens: Map<string, IssuedToken>;
  files: Map<string, StoredFile>;
  smsLog: SmsEntry[];
  config: DemoConfig;
  nextFileNumber: number;
  /** What the routes keep between resets, by store name (see store.ts). */
  stores: Map<string, unknown>;
}
