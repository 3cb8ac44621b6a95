type ToastApi = (typeof import('antd-mobile/es/components/toast'))['default'];

let loading: Promise<ToastApi> | null = null;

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
  if (loading) (await loading).clear();
}
