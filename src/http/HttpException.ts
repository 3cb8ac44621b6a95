import { TransportError } from './transport';

/** A transport failure mapped to the client's own code and text. */
export class NetError {
  constructor(
    public code: number,
    public message: string,
  ) {}
}

export const kNetErrorCodes = {
  network: 1000,
  timeout: 1004,
  cancel: 1005,
  unknown: 9999,
} as const;

export const kNoNetworkMessage = '网络异常，请检查你的网络！';
export const kUnknownMessage = '未知异常';
export const kRequestFailedToast = '请求失败，网络异常';

export class HttpException {
  static handleException(error: unknown): NetError {
    if (error instanceof TransportError) {
      switch (error.kind) {
        case 'status':
          return new NetError(kNetErrorCodes.network, kNoNetworkMessage);
        // Fetch cannot tell connect from receive time-outs; the one limit is the connect time-out.
        case 'timeout':
          return new NetError(kNetErrorCodes.timeout, ' 连接超时！');
        case 'cancel':
          return new NetError(kNetErrorCodes.cancel, '取消请求');
        default:
          break;
      }
    }
    return new NetError(kNetErrorCodes.unknown, kUnknownMessage);
  }
}
