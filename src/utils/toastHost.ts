type ToastApi = (typeof import('antd-mobile/es/components/toast'))['default'];

let loading: Promise<ToastApi> | null = null;
/** When the message toast on screen ends. */
let messageUntil = 0;

/** How long a message toast stays (the toolkit's default, which the messages keep). */
export const kMessageToastMs = 2000;

/** A message toast was just shown. */
export function noteMessageShown(): void {
  messageUntil = Date.now() + kMessageToastMs;
}

/** How long the message toast on screen still stays; 0 when none is. */
export function messageLeftMs(): number {
  return Math.max(0, messageUntil - Date.now());
}

/**
 * The toolkit's toast, loaded with the first message so start-up does not carry it. Its
 * imperative rendering needs the toolkit's React 19 render hook, which comes with it.
 */
export function loadToast(): Promise<ToastApi> {
  loading ??= Promise.all([import('antd-mobile/es/components/toast'), import('./antdRender')]).then(
    ([toast, render]) => {
      render.installToolkitRender();
      return toast.default;
    },
  );
  return loading;
}

/** Closes every toast shown, when the toast code has loaded at all (tests end with this). */
export async function clearLoadedToasts(): Promise<void> {
  messageUntil = 0;
  if (loading) (await loading).clear();
}
