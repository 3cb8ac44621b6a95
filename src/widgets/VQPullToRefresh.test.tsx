import { describe, expect, it } from 'vitest';
import { refreshHeaderText } from './VQPullToRefresh';

describe('pull-down header', () => {
  it.each([
    ['pulling', 'idle', '下拉刷新'],
    ['canRelease', 'completed', '下拉刷新'],
    ['refreshing', 'refreshing', '加载中...'],
    ['complete', 'completed', '加载成功'],
    ['complete', 'failed', '加载失败'],
  ] as const)('%s after a %s load reads %s', (status, header, text) => {
    expect(refreshHeaderText(status, header)).toBe(text);
  });
});
