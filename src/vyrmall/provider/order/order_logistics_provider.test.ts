/*
 * Pins down which package the tracking page opens on, how its courier line reads, and how packages
 * and nodes are loaded when requests fail or overlap. Picking and the courier line are checked as
 * plain functions over tables. The loading tests spy on the two requests and several count the
 * model's notifications, because the moment of a redraw is part of the behaviour. The two bare
 * imports here run for their side effects and bind no names.
 */
import '../../generated/json/logistics_info_model.g';
import '../../generated/json/express_info_model.g';

import { OrderApi } from '@/vyrmall/data/api/order_api';
import { ExpressInfoModel } from '@/vyrmall/data/model/express_info_model';
import { LogisticsInfoModel } from '@/vyrmall/data/model/logistics_info_model';

import {
  courierLine,
  OrderLogisticsProvider,
  OrderLogisticsService,
  pickExpressPackage,
} from './order_logistics_provider';

/**
 * Lets a test answer a request at a moment it chooses. The "!" is needed because the compiler does
 * not see that the Promise constructor runs its callback at once, before resolve is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const pkg = (expressId: string, appendPackageFlag = '0') =>
  LogisticsInfoModel.fromJson({
    expressId,
    appendPackageFlag,
    expressCompany: 'SF',
    expressNo: `N${expressId}`,
  });
const nodes = (...contexts: string[]) =>
  contexts.map((context) => ExpressInfoModel.fromJson({ context, stateDescription: '运输中' }));
/**
 * The node request is started without being awaited. A zero timeout fires after the pending
 * promise callbacks, so a mocked answer has been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => jest.restoreAllMocks());

describe('the package the page opens on', () => {
  // One list can serve several cases because pickExpressPackage marks its own selected array and
  // leaves the packages untouched.
  const four = [pkg('E1'), pkg('E2'), pkg('E3', '1'), pkg('E4')];
  it.each([
    ['no route id: the first', four, '', [true, false, false, false], 0, 'E1', '0'],
    ['the third of four', four, 'E3', [false, false, true, false], 2, 'E3', '1'],
    ['an id that matches none', four, 'E9', [false, false, false, false], 0, 'E9', ''],
    [
      'two matches: both marked, the last gives index and flag',
      [pkg('E1', 'a'), pkg('E1', 'b')],
      'E1',
      [true, true],
      1,
      'E1',
      'b',
    ],
    ['no packages, no id', [], '', [], 0, '', ''],
    ['no packages, an id', [], 'E5', [], 0, 'E5', ''],
  ])('%s', (_name, list, routeId, selected, expressIndex, expressId, appendPackageFlag) => {
    expect(pickExpressPackage(list, routeId)).toEqual({
      selected,
      expressIndex,
      expressId,
      appendPackageFlag,
    });
  });

  // The colon goes with the company and the blank stays: without a company the line begins with a
  // blank, and without a number it ends with one.
  it.each([
    [{ expressCompany: '顺丰速运', expressNo: 'SF1' }, '顺丰速运: SF1'],
    [{ expressCompany: '', expressNo: 'SF1' }, ' SF1'],
    [{ expressNo: 'SF1' }, ' SF1'],
    [{ expressCompany: '中通快递' }, '中通快递: '],
  ])('the courier line of %j reads %p', (json, line) => {
    expect(courierLine(LogisticsInfoModel.fromJson(json))).toBe(line);
  });
});

describe('loading and choosing', () => {
  // seen counts notifications, which stand for redraws, and scrolled records the tab indexes
  // passed to the scroller. orderNo and expressId are set directly, before a load starts.
  function page(expressId = '') {
    const p = new OrderLogisticsProvider();
    p.orderNo = 'VS1';
    p.expressId = expressId;
    const seen = jest.fn();
    p.addListener(seen);
    const scrolled: number[] = [];
    p.setTabScroller((i) => scrolled.push(i));
    return { p, seen, scrolled };
  }

  it('asks for the nodes of the route package with its flag, then scrolls and stores them', async () => {
    jest.spyOn(OrderApi, 'orderUreceive').mockResolvedValue([pkg('E1'), pkg('E2', '1')]);
    const ask = jest.spyOn(OrderApi, 'requestExpressList').mockResolvedValue(nodes('a', 'b'));
    const { p, scrolled } = page('E2');
    await OrderLogisticsService.orderUreceive(p);
    await flush();
    expect(ask).toHaveBeenCalledWith({ expressId: 'E2', appendPackageFlag: '1' });
    // toHaveBeenCalledWith does not look at key order, so that order is checked here.
    expect(Object.keys(ask.mock.calls[0][0])).toEqual(['expressId', 'appendPackageFlag']);
    expect(p.logisticsList.map((x) => x.isSelect)).toEqual([false, true]);
    expect(p.expressIndex).toBe(1);
    // The scroll happens because there are two packages; with one or none, loading the nodes
    // leaves the strip alone.
    expect(scrolled).toEqual([1]);
    expect(p.expressInfoList.map((n) => n.context)).toEqual(['a', 'b']);
  });

  it('still asks for nodes without packages, with the route id and no flag, and scrolls nothing', async () => {
    jest.spyOn(OrderApi, 'orderUreceive').mockResolvedValue([]);
    const ask = jest.spyOn(OrderApi, 'requestExpressList').mockResolvedValue([]);
    const { p, scrolled } = page('E7');
    await OrderLogisticsService.orderUreceive(p);
    await flush();
    expect(ask).toHaveBeenCalledWith({ expressId: 'E7', appendPackageFlag: '' });
    expect(scrolled).toEqual([]);
  });

  it('asks for no nodes when the packages fail', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(OrderApi, 'orderUreceive').mockRejectedValue(new Error('offline'));
    const ask = jest.spyOn(OrderApi, 'requestExpressList');
    const { p } = page();
    await OrderLogisticsService.orderUreceive(p);
    expect(ask).not.toHaveBeenCalled();
    expect(p.logisticsList).toEqual([]);
    // Tells a failed load from an order without packages, as the list is empty in both.
    expect(p.packagesFailed).toBe(true);
  });

  it('a failed tap keeps the nodes shown without a redraw; a failure with none shown is said', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(OrderApi, 'orderUreceive').mockResolvedValue([pkg('E1'), pkg('E2')]);
    // The answers are used up in order: the opening's nodes, the tap on the second package, then
    // the direct call below.
    jest
      .spyOn(OrderApi, 'requestExpressList')
      .mockResolvedValueOnce(nodes('e1'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));
    const { p, seen } = page();
    await OrderLogisticsService.orderUreceive(p);
    await flush();
    seen.mockClear();
    p.choosePackage(1);
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(p.expressInfoList.map((n) => n.context)).toEqual(['e1']);

    // Emptying the list directly notifies nobody, so the single notification counted below comes
    // from the failure.
    p.expressInfoList = [];
    await OrderLogisticsService.requestExpressList(p);
    expect(p.nodesFailed).toBe(true);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('redraws a tap only with its answer, and drops the answer of an earlier tap', async () => {
    jest.spyOn(OrderApi, 'orderUreceive').mockResolvedValue([pkg('E1'), pkg('E2'), pkg('E3')]);
    const first = deferred<ExpressInfoModel[]>();
    const second = deferred<ExpressInfoModel[]>();
    const ask = jest
      .spyOn(OrderApi, 'requestExpressList')
      .mockResolvedValueOnce(nodes('e1'))
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { p, seen } = page();
    await OrderLogisticsService.orderUreceive(p);
    await flush();
    seen.mockClear();
    p.choosePackage(1);
    // By now nodeRequest is 3: the opening took serial 1 and the two taps 2 and 3.
    p.choosePackage(2);
    expect(seen).not.toHaveBeenCalled();
    expect(ask.mock.calls.slice(1).map(([m]) => m.expressId)).toEqual(['E2', 'E3']);
    second.resolve(nodes('e3'));
    await flush();
    // The earlier tap is answered last. Its serial 2 no longer equals 3, so e2 is dropped without
    // a notification.
    first.resolve(nodes('e2'));
    await flush();
    expect(p.expressInfoList.map((n) => n.context)).toEqual(['e3']);
    expect(p.logisticsList.map((x) => x.isSelect)).toEqual([false, false, true]);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
