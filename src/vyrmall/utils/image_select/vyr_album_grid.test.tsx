/*
 * Checks the selection rule first as a plain function, then through the rendered grid with
 * in-memory sources in place of a photo library. The rendered tests follow one round: the first
 * page loads, taps change the selection and its counter, and 完成 or 取消 reports through onDone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { type AlbumSource, toggleSelection, VyrAlbumGrid } from './vyr_album_grid';
import { type PickedAsset } from './vyr_photos.types';

const item = (id: string): PickedAsset => ({
  id,
  uri: `ph://${id}`,
  type: 'image',
  fileName: `${id}.heic`,
  mimeType: 'image/heic',
  width: 3024,
  height: 4032,
  duration: 0,
});

// The grid divides screenWidth by its four columns, so 375 gives cells 93.75 wide.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

describe('toggleSelection', () => {
  const [a, b, c] = ['a', 'b', 'c'].map(item);
  test.each([
    ['a chosen item goes', [a, b], a, 3, ['b']],
    ['another joins below the limit', [a], b, 3, ['a', 'b']],
    ['none joins at the limit', [a, b], c, 2, ['a', 'b']],
    ['with room for one, the tap replaces', [a], b, 1, ['b']],
  ])('%s', (_, selected, tapped, max, ids) => {
    expect(toggleSelection(selected, tapped, max).map((s) => s.id)).toEqual(ids);
  });
});

test('the caller’s items show as chosen; 完成 hands back the chosen items as files', async () => {
  // A single page with hasNextPage false, so reaching the list's end asks for nothing more. The
  // two functions change the uri in resolve alone, which lets the final check tell a library item
  // from a resolved file.
  const source: AlbumSource = {
    loadPage: jest.fn(async () => ({ assets: ['p1', 'p2', 'p3'].map(item), hasNextPage: false })),
    resolve: jest.fn(async (a: PickedAsset) => ({ ...a, uri: `file:///library/${a.id}.jpg` })),
  };
  const onDone = jest.fn();
  render(
    <VyrAlbumGrid
      source={source}
      maxAssets={2}
      requestType="image"
      selectedAssets={[item('p2')]}
      onDone={onDone}
    />,
  );
  // Items appear only once the loadPage promise has settled, so the taps have to wait for them.
  await waitFor(() => expect(screen.getByTestId('album-grid-item-p3')).toBeTruthy());
  // The undefined cursor asks for the first page.
  expect(source.loadPage).toHaveBeenCalledWith('image', undefined);
  expect(screen.getByTestId('album-grid-done')).toHaveTextContent('完成(1/2)');
  // p2 is held already, so p3 fills the limit of two and the tap on p1 changes nothing.
  fireEvent.press(screen.getByTestId('album-grid-item-p3'));
  fireEvent.press(screen.getByTestId('album-grid-item-p1'));
  expect(screen.getByTestId('album-grid-done')).toHaveTextContent('完成(2/2)');
  await act(async () => {
    fireEvent.press(screen.getByTestId('album-grid-done'));
  });
  // The order is that of choosing, not that of the library, and p1 is absent.
  expect(onDone).toHaveBeenCalledWith([
    { ...item('p2'), uri: 'file:///library/p2.jpg' },
    { ...item('p3'), uri: 'file:///library/p3.jpg' },
  ]);
});

test('取消 hands back nothing', async () => {
  const onDone = jest.fn();
  render(
    <VyrAlbumGrid
      source={{
        loadPage: async () => ({ assets: [], hasNextPage: false }),
        resolve: async (a) => a,
      }}
      maxAssets={1}
      requestType="video"
      selectedAssets={[]}
      onDone={onDone}
    />,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('album-grid-cancel'));
  });
  // null marks backing out and differs from an empty array of items.
  expect(onDone).toHaveBeenCalledWith(null);
});
