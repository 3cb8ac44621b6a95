/*
 * Runs the city chooser on a faked transport and the real navigator store, and checks what it
 * lists, finds and chooses. A choice is observed from outside the page: the shared
 * LocationProvider holds the new city and the pushed route is gone. Each test calls serve before
 * open, so that the replies are in place when the page asks for them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { fakeTransport, freshSession, mountStack, ok, type FakeReply } from '@/testing/harness';
import { LocationInfo } from '@/utils/providers/LocationInfo';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import VQCityScreen from './VQCityScreen';
import { kCityListPath } from './VQCityBody';

function c(cityName: string, pinyin: string, parentCodeName: string | null, areaCode: string) {
  // The short name loses its final "市" while cityName keeps it; the texts expected below are the
  // full form.
  return { cityName, name: cityName.replace(/市$/, ''), pinyin, parentCodeName, areaCode };
}

/**
 * The letter groups are served as G, B, S, so finding B, G, S on the page shows that it sorts them
 * itself.
 */
const groups = [
  {
    groupName: '热门',
    microCityDTOList: [c('北京市', 'beijing', '北京市', '010'), c('上海市', 'shanghai', '上海市', '021')],
  },
  {
    groupName: 'G',
    microCityDTOList: [c('广州市', 'guangzhou', '广东省', '020'), c('贵阳市', 'guiyang', '贵州省', '0851')],
  },
  { groupName: 'B', microCityDTOList: [c('北京市', 'beijing', '北京市', '010')] },
  {
    groupName: 'S',
    microCityDTOList: [c('上海市', 'shanghai', '上海市', '021'), c('深圳市', 'shenzhen', '广东省', '0755')],
  },
];

/**
 * Requests for other addresses, such as the IP lookup, get ipReply; by default that carries no
 * city, and the page shows "定位失败".
 */
function serve(cityReply: () => FakeReply, ipReply: () => FakeReply = () => ok(null)) {
  const seen = fakeTransport((request) => (request.url.includes(kCityListPath) ? cityReply() : ipReply()));
  // The filter runs at each call of the returned function, so requests made after serve returned
  // are counted too.
  return () => seen.filter((s) => s.url.includes(kCityListPath)).length;
}

/** The chooser pushed over an empty root, as the tab's city text pushes it. */
function open() {
  mountStack(<div />);
  // void keeps the push's promise from act, which would otherwise take the callback for
  // asynchronous work to be awaited.
  act(() => void navigatorStore.push(<VQCityScreen />));
}

beforeEach(async () => {
  await freshSession();
});

describe('VQCityScreen', () => {
  it('shows the hot block first, the index bar with "★", and the letters in order', async () => {
    serve(() => ok(groups));
    open();
    const hot = await screen.findByTestId('city-hot-block');
    expect(
      within(hot)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['北京市', '上海市']);
    expect(screen.getByText('★ 热门城市')).toBeInTheDocument();
    const titles = Array.from(document.querySelectorAll('.adm-index-bar-anchor-title')).map(
      (t) => t.textContent,
    );
    expect(titles).toEqual(['★ 热门城市', 'B', 'G', 'S']);
    expect(screen.getByTestId('city-located')).toHaveTextContent('定位失败');
  });

  it('shows the hot block when the hot cities are the only group', async () => {
    // With no letter group the hot block is the whole list, and the page must still count as
    // having content.
    serve(() => ok([groups[0]]));
    open();
    const hot = await screen.findByTestId('city-hot-block');
    expect(within(hot).getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: '搜索城市' })).toBeInTheDocument();
  });

  it('without a hot group begins with the first city as a row', async () => {
    // Dropping the first group removes the hot cities, so neither the block nor its title may
    // appear.
    serve(() => ok(groups.slice(1)));
    open();
    await screen.findByRole('button', { name: '北京市' });
    expect(screen.queryByTestId('city-hot-block')).toBeNull();
    expect(screen.queryByText('★ 热门城市')).toBeNull();
  });

  it('choosing a city sets it without coordinates and closes the page', async () => {
    // Starting from a city with coordinates shows that a choice replaces the whole location: the
    // old latitude and longitude must not stay with the new name.
    LocationProvider.reset(new LocationInfo('北京', '010', 39.9, 116.4));
    serve(() => ok(groups));
    open();
    const hot = await screen.findByTestId('city-hot-block');
    await userEvent.click(within(hot).getByRole('button', { name: '上海市' }));
    expect(LocationProvider.location.toJson()).toEqual({
      city: '上海市',
      areaCode: '021',
      latitude: null,
      longitude: null,
    });
    // The chooser was the one route pushed over the root, so an empty list means it has closed.
    expect(navigatorStore.routes).toHaveLength(0);
  });

  it('searches by province with the keyword highlighted, and a tap on the field clears the search', async () => {
    serve(() => ok(groups));
    open();
    const field = await screen.findByRole('textbox', { name: '搜索城市' });
    await userEvent.type(field, '广东');
    const results = screen.getByRole('list', { name: '搜索结果' });
    const rows = within(results).getAllByRole('button');
    // The text of a row joins province, city and switch label. 广州市 and 深圳市 match by their province
    // and keep the list's order, G before S; 贵阳市 lies in another province and is left out.
    expect(rows.map((r) => r.textContent)).toEqual(['广东省 广州市切换城市', '广东省 深圳市切换城市']);
    expect(rows[0].querySelector('mark')).toHaveTextContent('广东');
    // The located city is part of the table view, which the results replace while a search is on.
    expect(screen.queryByTestId('city-located')).toBeNull();

    await userEvent.click(field);
    expect(field).toHaveValue('');
    expect(screen.getByTestId('city-located')).toBeInTheDocument();

    await userEvent.type(field, 'xyz');
    expect(screen.getByText('没有找到相关城市')).toBeInTheDocument();
  });

  it('a search row chooses its city', async () => {
    serve(() => ok(groups));
    open();
    // Upper-case input has to find the lower-case pinyin "shenzhen", here by its first four
    // letters.
    await userEvent.type(await screen.findByRole('textbox', { name: '搜索城市' }), 'SHEN');
    await userEvent.click(screen.getByRole('button', { name: /深圳市/ }));
    expect(LocationProvider.location.areaCode).toBe('0755');
  });

  it('the failure view reloads without duplicating rows', async () => {
    // The flag is read when a request is answered, so clearing it before the tap lets the reload
    // succeed.
    let fail = true;
    const calls = serve(() => (fail ? { status: 500 } : ok(groups)));
    open();
    const reload = await screen.findByRole('button', { name: /重新加载/ });
    fail = false;
    await userEvent.click(reload);
    await screen.findByTestId('city-hot-block');
    // 深圳市 is not a hot city, so it has a single button; a reload that appended to an earlier list
    // could show it twice.
    expect(screen.getAllByRole('button', { name: '深圳市' })).toHaveLength(1);
    // One request failed and one came from the reload.
    expect(calls()).toBe(2);
  });

  it('the located city button retries the location, then chooses the located city', async () => {
    let located = false;
    serve(
      () => ok(groups),
      () => ok(located ? { name: '杭州', areaCode: '0571' } : null),
    );
    open();
    const button = await screen.findByTestId('city-located');
    expect(button).toHaveTextContent('定位失败');
    // From here the lookup finds a city. The first tap has nothing to choose yet and only looks it
    // up; the second tap chooses it.
    located = true;
    await userEvent.click(button);
    await vi.waitFor(() => expect(screen.getByTestId('city-located')).toHaveTextContent('杭州'));
    // The page is still open, because a successful lookup alone does not choose the city.
    expect(navigatorStore.routes).toHaveLength(1);
    await userEvent.click(screen.getByTestId('city-located'));
    expect(LocationProvider.location.areaCode).toBe('0571');
    expect(navigatorStore.routes).toHaveLength(0);
  });
});
