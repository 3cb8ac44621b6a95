import { Navigator, type OpenOptions } from './Navigator';
import { VQAppBar } from '../widgets/VQAppBar';
import { debugPrint } from '../utils/debugPrint';
import { settings } from '../configs/settings';

/** What development builds show for a link whose page is not written yet. */
export function VQNotBuiltPage({ name, args }: { name: string; args?: unknown }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <VQAppBar title={name} />
      <div style={{ padding: 16, color: '#999', fontSize: 14, wordBreak: 'break-all' }}>
        <p>该页面尚未完成</p>
        {args === undefined ? null : <pre style={{ whiteSpace: 'pre-wrap' }}>{JSON.stringify(args)}</pre>}
      </div>
    </div>
  );
}

/**
 * The `open…` of a page that does not exist yet: development builds push the placeholder,
 * production builds only print a debug line. With `replace` the placeholder takes the caller's
 * place. Resolves when the placeholder is closed.
 */
export async function openNotBuilt(name: string, args?: unknown, options: OpenOptions = {}): Promise<void> {
  debugPrint('页面尚未完成', name, args);
  if (!settings.isDev) return;
  const page = <VQNotBuiltPage name={name} args={args} />;
  await Navigator.open<void>(page, options);
}
