/*
 * Renders chat bubbles outside the chat page and measures what they draw: the box of a picture,
 * the font size of texts and the input field, and the progress ring of a video. Messages are real
 * model objects filled by hand, and file and image helpers are mocked where a bubble would read a
 * file or measure a picture. Expected sizes are design units times the current scale, which is
 * shared static state, so the block that changes the screen width sets it back at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FileHelper, ImageHelper } from '@/vyr_utils/image_file_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { EaseMessageBody, EaseMessageModel } from '@/vyrmall/data/model/ease_message_model';
import { ChatFocusHandle, ChatTextHandle } from '@/vyrmall/provider/easemob/chat_handles';
import { EaseMobPageProvider } from '@/vyrmall/provider/easemob/ease_mob_page_provider';

import { ChatItemWidgets } from './chat_item_widgets';
import { VyrChatWidgets } from './vyr_chat_widgets';

beforeAll(() => {
  ScreenAptHelper.init({ top: 0, bottom: 0 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds real model instances rather than plain objects, so defaults and methods of the classes
 * are there. The id 'm-1' is also the key under which the video tests store progress.
 */
function media(type: string, body: Partial<EaseMessageBody>): EaseMessageModel {
  return Object.assign(new EaseMessageModel(), {
    msgId: 'm-1',
    type,
    from: 'u-1',
    body: Object.assign(new EaseMessageBody(), body),
  });
}

/**
 * Flattens the style first, since it may be an array or nested and width and height could sit in
 * any part of it.
 */
const boxOf = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style) as {
    width: number;
    height: number;
  };
  return { width: style.width, height: style.height };
};

describe('the picture bubble', () => {
  // A function and not a constant: the describe body runs before beforeAll has set the scale.
  const unit = () => ScreenAptHelper.scale;

  test("is as wide as 150 units and as high as the picture's shape allows", () => {
    render(
      <>
        {ChatItemWidgets.buildImageWidget(
          media('image', { remoteUrl: 'https://oss.example.cn/w.png', width: 900, height: 300 }),
        )}
      </>,
    );
    const box = boxOf('chat-image');
    expect(box.width).toBeCloseTo(150 * unit());
    // The picture is three times as wide as high, so 150 units of width give 150 * 300 / 900 = 50
    // of height.
    expect(box.height).toBeCloseTo(50 * unit());
  });

  test('a picture whose size the message lacks is measured once it loads', async () => {
    // The message carries no size, so this answer is the only source of the shape. Uncropped, 400
    // x 1200 would be 450 units high at a width of 150.
    const read = jest
      .spyOn(ImageHelper, 'readImageInfoByProvider')
      .mockResolvedValue({ width: 400, height: 1200, scale: 1 });
    render(
      <>
        {ChatItemWidgets.buildImageWidget(
          media('image', { remoteUrl: 'https://oss.example.cn/t.png' }),
        )}
      </>,
    );
    // Lets the mocked measurement resolve and the bubble render again with the size it found.
    await act(async () => undefined);
    expect(read).toHaveBeenCalledWith(expect.stringContaining('https://oss.example.cn/t.png'));
    // taller than wide: the whole width, cropped to the square
    expect(boxOf('chat-image')).toEqual({ width: 150 * unit(), height: 150 * unit() });
  });
  test('a picture whose file is still on the phone is drawn from that file', async () => {
    jest.spyOn(FileHelper, 'exists').mockResolvedValue(true);
    // The blob: prefix marks the local path, so the source of the image shows whether the file or
    // the remote url was chosen.
    jest.spyOn(FileHelper, 'fileUrl').mockImplementation((path) => `blob:${path}`);
    const picture = media('image', {
      localUrl: 'memory://tmp/IMG_TEMP/1.jpg',
      remoteUrl: 'https://oss.example.cn/1.jpg',
      width: 300,
      height: 200,
    });
    render(<>{ChatItemWidgets.buildImageWidget(picture)}</>);
    await act(async () => undefined);
    const image = screen.getByTestId('chat-image-image');
    expect(JSON.stringify(image.props.source)).toContain('blob:memory://tmp/IMG_TEMP/1.jpg');
    // The size still comes from the message: 150 * 200 / 300 = 100 units.
    expect(boxOf('chat-image').height).toBeCloseTo(100 * unit());
  });
});

describe.each([375, 414])('the chat texts on a %i wide screen', (width) => {
  // The design is 375 wide, so the scale is 1 there and 414 / 375 = 1.104 on the wider screen,
  // where 16 units become about 17.7.
  const s = width / 375;
  const fontOf = (node: { props: { style?: unknown } }) =>
    (StyleSheet.flatten(node.props.style as never) as { fontSize?: number }).fontSize;
  // Physical pixels at a ratio of 2, so the logical width is the width under test.
  beforeEach(() =>
    ScreenAptHelper.initFrom({
      physicalWidth: width * 2,
      physicalHeight: 812 * 2,
      pixelRatio: 2,
      paddingTop: 0,
      paddingBottom: 0,
      platform: 'web',
    }),
  );
  // The scale is static and would otherwise stay at 414 for the tests that follow.
  afterAll(() => ScreenAptHelper.init({ top: 0, bottom: 0 }));

  test("a text bubble's words and links, and the input field, are 16 units", () => {
    const message = Object.assign(new EaseMessageModel(), { type: 'text', from: 'u-1' });
    render(
      <>
        {ChatItemWidgets.buildTextWidget(message, '详情见 https://m.example.cn/a 谢谢')}
        {VyrChatWidgets.enterWidget({
          controller: new ChatTextHandle(),
          node: new ChatFocusHandle(),
          onChanged: jest.fn(),
          onSubmitted: jest.fn(),
          onFocusChange: jest.fn(),
          height: 36 * s,
          onLines: jest.fn(),
        })}
      </>,
    );
    const words = screen.getAllByTestId('chat-text');
    // The link splits the sentence, leaving one text node before it and one after it.
    expect(words).toHaveLength(2);
    expect(words[0]).toHaveTextContent('详情见');
    for (const node of [
      ...words,
      screen.getByTestId('chat-link'),
      screen.getByTestId('chat-input'),
    ])
      expect(fontOf(node)).toBeCloseTo(16 * s);
  });
});

describe('the video bubble while its file downloads', () => {
  // Reads the arc's dash pattern as two numbers, the drawn length and the gap. Their sum is the
  // whole ring, so drawn / (drawn + gap) is the progress whatever the radius.
  const dash = () =>
    String(screen.getByTestId('chat-video-ring-arc').props.strokeDasharray)
      .split(/[ ,]+/)
      .map(Number);

  test('shows a ring with the fraction drawn, then the play mark when it is done', () => {
    const provider = new EaseMobPageProvider();
    const video = media('video', {
      remoteUrl: 'https://oss.example.cn/v.mp4',
      thumbnailWidth: 360,
      thumbnailHeight: 640,
    });
    provider.state.videoProgress['m-1'] = 0.25;
    const view = render(<>{ChatItemWidgets.buildVideoWidget(video, provider)}</>);
    const [drawn, gap] = dash();
    expect(drawn / (drawn + gap)).toBeCloseTo(0.25);
    expect(screen.queryByTestId('chat-video-play')).toBeNull();

    // Progress is changed directly on the state, which redraws nothing here; building the bubble
    // again through rerender is what reads the new value.
    provider.state.videoProgress['m-1'] = 0.8;
    view.rerender(<>{ChatItemWidgets.buildVideoWidget(video, provider)}</>);
    const [later, rest] = dash();
    expect(later / (later + rest)).toBeCloseTo(0.8);

    // A value of 1 means done: the ring goes away and the play mark takes its place.
    provider.state.videoProgress['m-1'] = 1;
    view.rerender(<>{ChatItemWidgets.buildVideoWidget(video, provider)}</>);
    expect(screen.queryByTestId('chat-video-ring')).toBeNull();
    expect(screen.getByTestId('chat-video-play')).toBeTruthy();
  });
});
