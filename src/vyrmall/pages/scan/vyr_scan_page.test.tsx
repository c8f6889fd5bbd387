/*
 * Drives the scan page with a fake scanner and checks when the camera runs and where a decoded
 * text goes. One test feeds a camera read and follows the pause, the warning dialog and the resume
 * on cancel; the other holds back the album picker's answer and gives it by hand. The fake is
 * shared by both tests, so it is reset before each, and the page is mounted inside the overlay
 * host that shows the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { VyrModal } from '@/vyr_widget';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import type { FakeQrScanner } from '@/vyrmall/plugins/scan/vyr_qr_scanner.types';
import * as imageSelect from '@/vyrmall/utils/image_select/vyr_image_select';

import { VyrScanPage } from './vyr_scan_page';

// The browser's scanner stands in for the camera here too.
jest.mock('@/vyrmall/plugins/scan/vyr_qr_scanner', () =>
  jest.requireActual('@/vyrmall/plugins/scan/vyr_qr_scanner.web'),
);

const { qrScannerFake: scanner } = jest.requireMock<{ qrScannerFake: FakeQrScanner }>(
  '@/vyrmall/plugins/scan/vyr_qr_scanner',
);

const picked = {
  id: 'p1',
  uri: 'file:///album/qr.jpg',
  type: 'image' as const,
  fileName: 'qr.jpg',
  mimeType: 'image/jpeg',
  width: 600,
  height: 600,
  duration: 0,
};

function mount() {
  return render(
    <VyrOverlayHost>
      <VyrScanPage extra={{}} />
    </VyrOverlayHost>,
  );
}

beforeEach(() => {
  HostConfig.webHost = 'https://m.hl.test';
  scanner.reset();
});

afterEach(() => {
  // Closing a dialog updates mounted components, so it has to run inside act.
  act(() => {
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });
  jest.restoreAllMocks();
});

test('a read pauses the scanner until the warning is cancelled; leaving the page pauses it', async () => {
  const page = mount();
  expect(scanner.isActive).toBe(true);
  await act(async () => void scanner.feed('https://example.com/a'));
  expect(screen.getByTestId('scan-warning-dialog')).toBeTruthy();
  expect(scanner.isActive).toBe(false);
  // A paused scanner refuses the read, so a second code can't open another dialog over the first.
  expect(scanner.feed('https://example.com/b')).toBe(false);
  await act(async () => fireEvent.press(screen.getByText('取消')));
  expect(scanner.isActive).toBe(true);
  page.unmount();
  expect(scanner.isActive).toBe(false);
});

test('the album: a picked picture is decoded and takes the same roads; a cancelled pick does nothing', async () => {
  let answer: (assets: (typeof picked)[] | null) => void = () => undefined;
  const album = jest
    .spyOn(imageSelect, 'albumPicker')
    .mockImplementation(async (_text, onResult) => {
      // Keeps the page's callback unanswered, so the test decides when the pick ends and with
      // what.
      answer = onResult;
    });
  mount();
  fireEvent.press(screen.getByTestId('scan-album-button'));
  expect(album).toHaveBeenCalledWith('选择照片识别二维码', expect.any(Function), {
    maxAssets: 1,
    requestType: 'image',
  });
  // A null list is a cancelled pick: the page returns before it asks for a decode.
  await act(async () => answer(null));
  expect(scanner.decoded).toEqual([]);

  // Set before the pick is answered, because the page starts decoding as soon as it gets the
  // picture.
  scanner.setAlbumAnswer('https://example.com/from-album');
  await act(async () => answer([picked]));
  expect(scanner.decoded).toEqual(['file:///album/qr.jpg']);
  expect(screen.getByTestId('scan-warning-dialog-content')).toHaveTextContent(
    /https:\/\/example\.com\/from-album/,
  );
  expect(scanner.isActive).toBe(false);
});
