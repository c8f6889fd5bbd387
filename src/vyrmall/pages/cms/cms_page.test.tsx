/*
 * Renders the CMS page against a mocked config request and checks what it shows while the answer
 * is pending, after a request fails, and when the record's document is empty. Each test gives the
 * mock its next answer, renders the page or presses a retry button, lets the promises run, then
 * reads the screen. The provider and the renderer are the real ones, so the texts and test ids
 * come from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { CMSApi } from '@/vyrmall/data/api/cms_api';
import { CmsConfigModel } from '@/vyrmall/data/model/cms_config_model';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';

import { CMSPage } from './cms_page';

const doc = JSON.stringify({
  units: [
    {
      type: '凹凸模块',
      pic_height: 100,
      elementList: [
        {
          id: 'go',
          innerText: '去看看',
          fontSize: 28,
          lineHeight: 40,
          width: 200,
          height: 40,
          eventType: '0',
          event_id: '',
        },
      ],
    },
  ],
});
const record = (fields: Partial<CmsConfigModel>) => Object.assign(new CmsConfigModel(), fields);
/**
 * Waits 10 ms of real time inside act, so promise callbacks and the state updates they cause land
 * before the screen is read.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

let request: jest.SpyInstance;
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.remScale = 0.5;
});
beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // The spy has no answer yet and would call the real method, so a test sets one before it renders
  // or retries.
  request = jest.spyOn(CMSApi, 'requestCMSConfigModel');
});
afterEach(() => jest.restoreAllMocks());

test('the title waits with "加载中...", then is the record\'s, even when empty', async () => {
  let answer: (r: CmsConfigModel) => void = () => undefined;
  // Lifts the resolver out of the promise, so the test decides when the answer arrives and can
  // look at the waiting page first.
  request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(<CMSPage extra={{ editorId: 12, title: null }} />);
  await settle();
  // The numeric id 12 of the route goes out as the text '12'.
  expect(request).toHaveBeenCalledWith({ editorId: '12', h5fileUrl: '' });
  // The title and the loading view both say it.
  expect(screen.getAllByText('加载中...')).toHaveLength(2);
  await act(async () => answer(record({ title: '', excueteJson: doc })));
  expect(screen.queryAllByText('加载中...')).toHaveLength(0);
  expect(screen.getByText('去看看')).toBeTruthy();
});

test('a failed request shows the error view; "重新加载" recovers', async () => {
  request.mockRejectedValueOnce(new Error('offline'));
  render(<CMSPage extra={{ editorId: '618' }} />);
  await settle();
  expect(screen.getByText('页面加载失败')).toBeTruthy();
  // getByText throws on two matches, so the waiting title in the bar is the only one left and the
  // loading view has gone.
  expect(screen.getByText('加载中...')).toBeTruthy();
  request.mockResolvedValueOnce(record({ title: '禾岚会员日', excueteJson: doc }));
  await act(async () => fireEvent.press(screen.getByTestId('cms-scaffold-status-retry')));
  await settle();
  expect(screen.getByText('禾岚会员日')).toBeTruthy();
  expect(screen.getByText('去看看')).toBeTruthy();
  expect(request).toHaveBeenCalledTimes(2);
});

test('an empty document shows the failure view; a link without id reaches the dispatcher and is dropped quietly', async () => {
  // The dispatcher refuses the link with a rejection, which the page has to catch itself.
  const dispatch = jest.fn().mockRejectedValue(new Error('路径字符串为空'));
  jest.spyOn(MappingContextExt, 'vyrPushMiniMappingFn').mockReturnValue(dispatch);
  request.mockResolvedValueOnce(record({ title: '空', excueteJson: '' }));
  render(<CMSPage extra={{ editorId: 'empty' }} />);
  await settle();
  expect(screen.getByText('活动数据异常，请稍后重试或联系客服~')).toBeTruthy();
  request.mockResolvedValueOnce(record({ title: '有了', excueteJson: doc }));
  await act(async () => fireEvent.press(screen.getByTestId('cms-doc-failed-retry')));
  await settle();
  expect(screen.getByText('有了')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('cms-el-go')));
  expect(dispatch).toHaveBeenCalledWith('');
  expect(screen.getByText('去看看')).toBeTruthy();
});
