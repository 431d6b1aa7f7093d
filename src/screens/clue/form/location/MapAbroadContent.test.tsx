/*
 * Drives the overseas region list against a fake backend, through a small parent that owns the
 * stored choice and the open flag. Each test presses entries or crumbs and then checks two things:
 * the text of the committed choice and the exact sequence of district ids requested. That sequence
 * is what tells a cached level from a reloaded one. The second group changes the backend's
 * location data before rendering, because the countries are requested as soon as the component
 * mounts.
 */
import { render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { updateClientSession } from '@/api/client';

import { withFakeBackend } from '../../../../../test/fakeBackend';

import { emptyMapItem, type MapItem } from './locationRules';
import { MapAbroadContent } from './MapAbroadContent';

const backend = withFakeBackend();

/**
 * Holds the state a real form would hold and prints the three abroad fields on its opener as
 * name|details|city. `choice:||` therefore means nothing has been committed yet, however far the
 * list was browsed.
 */
function Picker({ initial = emptyMapItem }: { initial?: MapItem }) {
  const [mapItem, setMapItem] = useState<MapItem>(initial);
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>{`choice:${mapItem.abroadName}|${mapItem.abroadDetails}|${mapItem.abroadCity}`}</Text>
      </Pressable>
      <MapAbroadContent
        modalVisible={open}
        setModalVisible={setOpen}
        mapItem={mapItem}
        setMapItem={setMapItem}
      />
    </>
  );
}

const user = userEvent.setup();
/**
 * District ids requested so far, in order. Failed requests count too, so a retry shows up as a
 * repeated id.
 */
const loads = () =>
  backend.current.prod
    .received('GET', '/nclue/clue/getGroupDistrict')
    .map((r) => r.query.districtId);
const open = () => user.press(screen.getByRole('button', { name: /^choice:/ }));
/**
 * Scoped to the list because a region on the path can appear twice, once as an entry and once as a
 * crumb.
 */
const entry = (name: string) =>
  within(screen.getByTestId('abroad-list')).getByRole('button', { name });
const crumb = (name: string) =>
  within(screen.getByTestId('abroad-crumbs')).getByRole('button', { name });
/** Presses a region once its level has loaded. */
const choose = async (name: string) => {
  // Entries are disabled while a level loads and a press on a disabled entry is ignored, so
  // pressing too early would leave the test waiting for nothing.
  await waitFor(() => expect(entry(name)).toBeEnabled());
  await user.press(entry(name));
};
beforeEach(() => {
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
});

describe('MapAbroadContent', () => {
  it('loads the countries when built; a country without provinces commits at once', async () => {
    render(<Picker />);
    // Checked before opening, which proves the request comes from mounting and not from the press.
    await waitFor(() => expect(loads()).toEqual(['0']));
    await open();
    expect(screen.getByText('选择国家/地区')).toBeVisible();
    await choose('新加坡');
    // The request for 222 returns no regions below 新加坡, and that empty answer is what commits the
    // country and closes the list.
    expect(await screen.findByText('choice:新加坡|222|国外')).toBeVisible();
    expect(screen.queryByText('选择国家/地区')).toBeNull();
    expect(loads()).toEqual(['0', '222']);
  });

  it('commits two levels, and reopening shows the provinces with the path marked', async () => {
    render(<Picker />);
    await open();
    await choose('日本');
    await choose('东京都');
    expect(await screen.findByText('choice:日本/东京都|201,2012|国外')).toBeVisible();

    await open();
    // 0 lists the countries, 201 the provinces of 日本, and 2012 comes back empty and commits.
    // Reopening asks for 201 again, the parent of the stored 2012, so the chosen province is shown
    // among its siblings.
    await waitFor(() => expect(loads()).toEqual(['0', '201', '2012', '201']));
    await waitFor(() => expect(entry('东京都')).toBeEnabled());
    expect(entry('东京都')).toBeSelected();
    expect(entry('大阪府')).not.toBeSelected();
    expect(crumb('日本')).toBeVisible();
    expect(crumb('东京都')).toBeVisible();
  });

  it('goes three levels deep, lists a region under a city, and goes back by a crumb', async () => {
    render(<Picker />);
    await open();
    await choose('美国');
    await choose('加利福尼亚州');
    await choose('洛杉矶');
    // The level under a city is listed but leads nowhere.
    await choose('好莱坞');
    expect(screen.getByText('choice:||')).toBeVisible();
    // Four levels were loaded, and pressing 好莱坞 added no fifth request.
    expect(loads()).toEqual(['0', '181', '1811', '18111']);

    // The province crumb: back to the provinces, the city dropped.
    await user.press(crumb('加利福尼亚州'));
    // 纽约州 is not among the cities, so finding it enabled shows that the provinces have replaced
    // them.
    await waitFor(() => expect(entry('纽约州')).toBeEnabled());
    expect(crumb('加利福尼亚州')).toBeSelected();
    expect(within(screen.getByTestId('abroad-crumbs')).queryByText('洛杉矶')).toBeNull();
    await choose('加利福尼亚州');
    await choose('旧金山');
    expect(
      await screen.findByText('choice:美国/加利福尼亚州/旧金山|181,1811,18112|国外'),
    ).toBeVisible();
  });

  it('the country crumb goes back to the countries with the country still marked', async () => {
    render(<Picker />);
    await open();
    await choose('德国');
    await waitFor(() => expect(entry('巴伐利亚州')).toBeEnabled());
    await user.press(crumb('德国'));
    await waitFor(() => expect(entry('新加坡')).toBeEnabled());
    expect(crumb('德国')).toBeSelected();
    // Going back keeps the country in the path, so its entry stays marked until another one is
    // pressed.
    expect(entry('德国')).toBeSelected();
    expect(entry('新加坡')).not.toBeSelected();
  });

  it('restores a stored three-level path, not an abandoned browsing', async () => {
    render(
      <Picker
        initial={{
          ...emptyMapItem,
          abroadName: '美国/加利福尼亚州/旧金山',
          abroadDetails: '181,1811,18112',
          abroadCity: '国外',
        }}
      />,
    );
    await open();
    await waitFor(() => expect(entry('旧金山')).toBeEnabled());
    expect(entry('旧金山')).toBeSelected();
    // With a stored choice the countries are not requested on mount; the first request is 1811,
    // whose children include the stored city 18112.
    expect(loads()).toEqual(['1811']);
    await user.press(crumb('美国'));
    await choose('日本');
    await waitFor(() => expect(entry('东京都')).toBeEnabled());
    // Closing leaves the stored choice alone, since only an empty level commits.
    await user.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByText('choice:美国/加利福尼亚州/旧金山|181,1811,18112|国外')).toBeVisible();

    await open();
    // The second opening rebuilds the path from the stored choice, which drops the 日本 crumb left
    // by the browsing.
    await waitFor(() => expect(entry('洛杉矶')).toBeEnabled());
    expect(entry('旧金山')).toBeSelected();
    expect(within(screen.getByTestId('abroad-crumbs')).queryByText('日本')).toBeNull();
  });

  it('a failed load keeps the entries locked', async () => {
    render(<Picker />);
    await open();
    await waitFor(() => expect(entry('美国')).toBeEnabled());
    // Swapping the token after the countries have loaded makes just the next level fail.
    updateClientSession({ env: 'prod', token: 'expired', signOut: null });
    await user.press(entry('美国'));
    await waitFor(() => expect(loads()).toEqual(['0', '181']));
    // The failed answer replaces nothing, so the countries are still on screen, but locked.
    await waitFor(() => expect(entry('德国')).toBeDisabled());
    await user.press(entry('德国'));
    expect(loads()).toEqual(['0', '181']);
    expect(screen.getByRole('button', { name: '关闭' })).toBeEnabled();
  });
});

describe('MapAbroadContent loads', () => {
  const state = () =>
    backend.current.prod.data.location as {
      districtFailures: number;
      countries?: { id: number; name: string; initialLetter: string }[];
    };

  it('a reopened list asks again after a failed load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One failure is used up by the request made on mount, so the next one succeeds.
    state().districtFailures = 1;
    render(<Picker />);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('获取地区失败', expect.anything()));
    await open();
    await user.press(screen.getByRole('button', { name: '关闭' }));
    await open();
    await choose('新加坡');
    // The first opening retries 0. The second finds no failed load left and asks for nothing, so
    // the next id is 222.
    expect(loads()).toEqual(['0', '0', '222']);
    await waitFor(() => expect(screen.getByText('choice:新加坡|222|国外')).toBeTruthy());
    warn.mockRestore();
  });

  it('builds whole groups, so the last letter of a long list has its rows', async () => {
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
    // 26 letters with 10 countries each give 260 rows; the last, Z国9, gets id 5000 + 25 * 10 + 9 =
    // 5259.
    state().countries = letters.flatMap((letter, g) =>
      Array.from({ length: 10 }, (_, i) => ({
        id: 5000 + g * 10 + i,
        name: `${letter}国${i}`,
        initialLetter: letter,
      })),
    );
    render(<Picker />);
    await open();
    await waitFor(() => expect(entry('A国0')).toBeEnabled());
    // Nothing is scrolled here, so the row exists only if the list built every group in its first
    // render.
    expect(entry('Z国9')).toBeTruthy();
  });
});
