/** The client's fixed codes, sent with requests. */
export const VQAppInfo = {
  /** Source code of this client (`loginSource`, `origin`, `source`, `appSource`). */
  vqSource: '2015',
  /** Source code of orders and request forms (`orderSource`, form `source`). */
  vqOrderSource: '91A3',
  /** Sent as `vqPlat` and `fromSys`. */
  vqPlat: '1139',
  /** `clientType` of hospital lists, hospital details and package details. */
  clientType: 2,
  /** Platform number of the version query. */
  versionPlat: 1,
} as const;
