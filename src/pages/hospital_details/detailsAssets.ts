/** Pictures of the hospital details page, from the site root. */
const common = (name: string) => `/assets/images/common/${name}`;
const hospital = (name: string) => `/assets/images/hospital/${name}`;

/**
 * The helpers run once, as the module loads, so entries are finished paths: `imgLogo` is
 * "/assets/images/common/icon_img_logo_1.png". Each entry must use the helper of the folder that
 * holds its picture. `as const` makes the entries read-only for the type checker but freezes
 * nothing at run time.
 */
export const kDetailsImg = {
  imgLogo: common('icon_img_logo_1.png'),
  search: common('btn_search_2.png'),
  collected0: common('btn_collected_3_0.png'),
  collected1: common('btn_collected_3_1.png'),
  placeLogo: common('place_logo.png'),
  hosTop: common('icon_hos_top_2.png'),
  copy: common('btn_copy_1.png'),
  cardBg: hospital('hos_is_tophos_bg_1.png'),
  branch: hospital('hos_branch_icon.png'),
  grade: hospital('gl_icon.png'),
  bookingLead: hospital('yy_icon.png'),
  popularity: hospital('yyy_icon.png'),
  notice: hospital('hos_notice_ic_2.png'),
  noticeNext: hospital('hos_notice_next_2.png'),
  address: hospital('hos_dizhi.png'),
  hours: hospital('hos_dsj.png'),
  noEvaluation: hospital('no_elepj.png'),
  introRow: hospital('hos_yyjs.png'),
  promiseHos: hospital('hos_yfsq.png'),
  promiseRefund: hospital('hos_tksm.png'),
} as const;
