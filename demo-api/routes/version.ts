import { API_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { ok } from '../envelope';
import type { DemoVersionMode } from '../state';

export const VERSION_PATH = `${API_PREFIX}/version/findLastVersionByPlat/:platType`;
/** Where the demo's download address leads: a page, since the demo has no package to hand out. */
export const DOWNLOAD_PATH = '/download/app';
export const ANDROID_PLAT = 1;

/** The app's own version is 1.0.0: "none" answers that one, the others clearly newer ones. */
const VERSIONS: Record<DemoVersionMode, { code: string; content: string; ifForceUpdate: boolean }> = {
  none: { code: '1.0.0', content: '当前已是最新版本', ifForceUpdate: false },
  newer: {
    code: '9.1.0',
    content:
      '1. 新增报告解读，体检报告一看就懂\n2. 预约流程更顺畅，可一次为多位体检人预约\n3. 修复已知问题，提升稳定性',
    ifForceUpdate: false,
  },
  forced: {
    code: '10.0.0',
    content: '本次为重要更新，旧版本将停止服务，请更新后继续使用。\n1. 支付安全升级\n2. 订单与报告数据迁移',
    ifForceUpdate: true,
  },
};

export function versionMode(ctx: DemoContext): DemoVersionMode {
  return ctx.state.config.version ?? 'none';
}

const DOWNLOAD_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>下载朗雀体检</title></head>
<body style="font-family: sans-serif; text-align: center; padding: 48px 24px; color: #333">
<h1 style="font-size: 20px">下载朗雀体检</h1>
<p>这是演示环境，没有可下载的安装包。</p>
</body>
</html>`;

export function registerVersionRoutes(app: DemoHono, ctx: DemoContext): void {
  // Only the Android app has versions; another platform answers a success without values.
  app.get(VERSION_PATH, (c) => {
    if (c.req.param('platType') !== String(ANDROID_PLAT)) return c.json(ok(null));
    const version = VERSIONS[versionMode(ctx)];
    return c.json(
      ok({
        ...version,
        platType: ANDROID_PLAT,
        downloadUrl: `${publicOrigin(ctx, c.req.url)}${DOWNLOAD_PATH}`,
      }),
    );
  });
  app.get(DOWNLOAD_PATH, (c) => c.html(DOWNLOAD_PAGE));
}
