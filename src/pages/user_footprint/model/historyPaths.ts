/** The history delete: a POST of the ticked records' ids as a JSON array (the demo serves it too). */
export const kBatchDeleteBehaviorPath =
  '/webSite/mobile/micro/security/member/behavior/batchDeleteMemberBehavior';
