/*
 * Checks the three loading views: goods by id, ads of a tag, and the first page of a topic. Each
 * test replaces a `CommApi` request with a spy, renders the view, lets the answer arrive through
 * `settle`, and then reads what the builder was given. The builders draw nothing, so their
 * recorded arguments are the evidence. The import below binds no names and is there for its side
 * effects.
 */
import '@/vyrmall/generated/json';

import { act, render } from '@testing-library/react-native';

import { Log } from '@/vyr_utils/log';
import { type VyrComponentController } from '@/vyr_widget/controller';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { AdModel } from '@/vyrmall/data/model/ad_model';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';

import { VyrAdList } from './vyr_ad_list';
import { VyrGoodsList } from './vyr_goods_list';
import { VyrTopicDetail } from './vyr_topic_detail';

// Some tests fail requests on purpose; the silent spy keeps those errors out of the output and
// lets a test check that logging happened.
beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
// Puts the real `CommApi` and `Log` methods back, so no canned answer reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Awaiting an async `act` lets resolved promises run their callbacks and the resulting state
 * updates render before the checks.
 */
const settle = () => act(async () => undefined);
const goods = (id: string) => Object.assign(new GoodsModel(), { goodsId: id });

describe('goods by id', () => {
  test('the builder gets the empty list, then the loaded goods; one request for many renders', async () => {
    const request = jest
      .spyOn(CommApi, 'requestGoodsModelList')
      .mockResolvedValue([goods('A'), goods('B')]);
    const seen: string[][] = [];
    const builder = (list: GoodsModel[]) => {
      seen.push(list.map((g) => g.goodsId));
      return null;
    };
    const view = render(<VyrGoodsList goodsIdList={['A', 'B']} builder={builder} />);
    await settle();
    // Passes a new array with the same ids, so this also shows that a changed array identity does
    // not start a second request.
    view.rerender(<VyrGoodsList goodsIdList={['A', 'B']} builder={builder} />);
    await settle();
    expect(seen[0]).toEqual([]);
    expect(seen.slice(1)).toContainEqual(['A', 'B']);
    expect(seen[seen.length - 1]).toEqual(['A', 'B']);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({ goodsIdList: ['A', 'B'] });
  });

  // The two cases take different paths to the same result: a missing answer is replaced by an
  // empty list, while a rejection is caught and leaves the state untouched.
  test.each([
    ['an answer of nothing', () => Promise.resolve(undefined)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the list empty', async (_, answer) => {
    jest.spyOn(CommApi, 'requestGoodsModelList').mockImplementation(answer);
    const builder = jest.fn((_list: GoodsModel[]) => null);
    render(<VyrGoodsList goodsIdList={['A']} builder={builder} />);
    await settle();
    expect(builder.mock.calls.every(([list]) => list.length === 0)).toBe(true);
  });

  test('an answer after the view left changes nothing', async () => {
    // Holds the promise's `resolve`, so the test decides when the answer arrives.
    let answer: (list: GoodsModel[]) => void = () => undefined;
    jest
      .spyOn(CommApi, 'requestGoodsModelList')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const builder = jest.fn((_list: GoodsModel[]) => null);
    const view = render(<VyrGoodsList goodsIdList={['A']} builder={builder} />);
    view.unmount();
    // Counted after the unmount and before the answer, so a builder call caused by the late answer
    // would raise the number.
    const calls = builder.mock.calls.length;
    await act(async () => answer([goods('A')]));
    expect(builder).toHaveBeenCalledTimes(calls);
  });
});

describe('ads of a tag', () => {
  test('the builder gets the tag ads once they arrive', async () => {
    const request = jest
      .spyOn(CommApi, 'requestAdsListTag')
      .mockResolvedValue([AdModel.fromJson({ adImage: 'a.png' })]);
    const builder = jest.fn((_ads: AdModel[]) => null);
    render(<VyrAdList tag="pay_result" builder={builder} />);
    await settle();
    expect(request).toHaveBeenCalledWith({ tag: 'pay_result' });
    // The first call happens before the answer and the last one after it; the number of renders
    // between them is left open.
    expect(builder.mock.calls[0][0]).toEqual([]);
    expect(builder.mock.calls[builder.mock.calls.length - 1][0].map((a) => a.adImage)).toEqual([
      'a.png',
    ]);
  });

  test('a failed request keeps the empty list and is only logged', async () => {
    jest.spyOn(CommApi, 'requestAdsListTag').mockRejectedValue(new Error('offline'));
    const builder = jest.fn((_ads: AdModel[]) => null);
    render(<VyrAdList tag="pay_result" builder={builder} />);
    await settle();
    expect(builder.mock.calls.every(([ads]) => ads.length === 0)).toBe(true);
    expect(Log.e).toHaveBeenCalled();
  });
});

describe('first page of a topic', () => {
  test('an empty topic id builds for nothing and never asks', async () => {
    // Needs no canned answer, because the empty id returns before the request is made.
    const request = jest.spyOn(CommApi, 'requestTopicGoodList');
    const builder = jest.fn((_page?: TopicGoodsModel) => null);
    render(<VyrTopicDetail classId="" pageSize={12} builder={builder} />);
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(builder.mock.calls.every(([page]) => page === undefined)).toBe(true);
  });

  test('always asks for page 1, also on refresh, and builds each answer', async () => {
    const first = new TopicGoodsModel();
    const second = new TopicGoodsModel();
    // The answers are used up in order: the first load gets `first` and the refresh gets `second`.
    // Both pages are equally empty, so the checks compare identity with `toBe`.
    const request = jest
      .spyOn(CommApi, 'requestTopicGoodList')
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(second);
    const builder = jest.fn((_page?: TopicGoodsModel) => null);
    let controller: VyrComponentController | undefined;
    render(
      <VyrTopicDetail
        classId="3002"
        pageSize={12}
        builder={builder}
        onCreated={(c) => (controller = c)}
      />,
    );
    await settle();
    expect(builder.mock.calls[0][0]).toBeUndefined();
    expect(builder.mock.calls[builder.mock.calls.length - 1][0]).toBe(first);
    // The refresh is returned to `act` and awaited, so the second page is in place before the
    // builder's last call is read.
    await act(() => controller!.refresh());
    expect(builder.mock.calls[builder.mock.calls.length - 1][0]).toBe(second);
    expect(request.mock.calls).toEqual([
      [{ classId: '3002', current: 1, pageSize: 12 }],
      [{ classId: '3002', current: 1, pageSize: 12 }],
    ]);
  });

  test('a failed request keeps the view built for nothing', async () => {
    // `VyrTopicDetail` has no catch of its own, so the rejection passes to the component
    // controller. The page is set only after a successful answer and therefore stays undefined.
    jest.spyOn(CommApi, 'requestTopicGoodList').mockRejectedValue(new Error('offline'));
    const builder = jest.fn((_page?: TopicGoodsModel) => null);
    render(<VyrTopicDetail classId="1" pageSize={12} builder={builder} />);
    await settle();
    expect(builder.mock.calls.every(([page]) => page === undefined)).toBe(true);
  });
});
