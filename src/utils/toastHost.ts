type ToastApi = (typeof import('antd-mobile/es/components/toast'))['default'];

let loading: Promise<ToastApi> | null = null;

/** The toolkit's toast, loaded with the first message so start-up does not carry it. */
export function loadToast(): Promise<ToastApi> {
  loading ??= import('antd-mobile/es/components/toast').then((m) => m.default);
  return loading;
}
