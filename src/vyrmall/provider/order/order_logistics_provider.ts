import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type ExpressInfoModel } from '@/vyrmall/data/model/express_info_model';
import { type LogisticsInfoModel } from '@/vyrmall/data/model/logistics_info_model';

export interface ExpressPick {
  /** one selection flag per package */
  selected: boolean[];
  expressIndex: number;
  expressId: string;
  appendPackageFlag: string;
}

/**
 * Which package the tracking page opens on: every package whose id is the route's is marked and
 * the last of them gives the index and the flag; without a route id the first package; an id
 * that matches none marks nothing and keeps the route's id.
 */
export function pickExpressPackage(
  packages: Pick<LogisticsInfoModel, 'expressId' | 'appendPackageFlag'>[],
  routeExpressId: string,
): ExpressPick {
  const pick: ExpressPick = {
    selected: packages.map(() => false),
    expressIndex: 0,
    expressId: routeExpressId,
    appendPackageFlag: '',
  };
  if (routeExpressId !== '') {
    packages.forEach((p, i) => {
      if (p.expressId !== routeExpressId) return;
      pick.selected[i] = true;
      pick.expressIndex = i;
      pick.expressId = p.expressId;
      pick.appendPackageFlag = p.appendPackageFlag;
    });
  } else if (packages.length > 0) {
    pick.selected[0] = true;
    pick.expressId = packages[0].expressId ?? '';
    pick.appendPackageFlag = packages[0].appendPackageFlag;
  }
  return pick;
}

/** "顺丰速运: SF1420386612001"; without a company one blank and the number. */
export function courierLine(pkg: Pick<LogisticsInfoModel, 'expressCompany' | 'expressNo'>): string {
  const company = pkg.expressCompany ?? '';
  return `${company}${company !== '' ? ':' : ''} ${pkg.expressNo ?? ''}`;
}

/** The tracking page's model: the order's packages and the nodes of the chosen one. */
export class OrderLogisticsProvider extends VyrChangeNotifier {
  orderNo = '';
  expressIndex = 0;
  expressId = '';
  appendPackageFlag = '';
  /** one key per package: the strip finds a tab's layout by it */
  packageKeys: string[] = [];
  logisticsList: LogisticsInfoModel[] = [];
  expressInfoList: ExpressInfoModel[] = [];
  /** the package request failed: nothing of the order is known, the page says so */
  packagesFailed = false;
  /** the newest node request failed; said only while no nodes are shown */
  nodesFailed = false;
  /** serial of the newest node request; answers to earlier taps are dropped */
  nodeRequest = 0;
  /** brings the tab at an index to the middle of the strip; installed by the page */
  private tabScroller: ((index: number) => void) | null = null;

  /** The strip installs its scroll; the returned function removes it. */
  setTabScroller(scroller: (index: number) => void): () => void {
    this.tabScroller = scroller;
    return () => {
      if (this.tabScroller === scroller) this.tabScroller = null;
    };
  }

  scrollToTab(index: number): void {
    this.tabScroller?.(index);
  }

  createOrderLogisticsModel(list: LogisticsInfoModel[]): void {
    if (list.length > 0) this.logisticsList = list;
    this.notifyListeners();
  }

  createOrderExpressListsModel(list: ExpressInfoModel[]): void {
    this.expressInfoList = list;
    this.notifyListeners();
  }

  /** The package whose courier line the header shows. */
  get currentPackage(): LogisticsInfoModel | undefined {
    return this.logisticsList[this.expressIndex];
  }

  /** A tap on tab i: nothing is redrawn before the nodes of that package have come. */
  choosePackage(i: number): void {
    const pack = this.logisticsList[i];
    if (pack == null) return;
    this.logisticsList.forEach((p) => (p.isSelect = false));
    pack.isSelect = true;
    this.expressIndex = i;
    this.expressId = pack.expressId ?? '';
    this.appendPackageFlag = pack.appendPackageFlag;
    this.scrollToTab(i);
    void OrderLogisticsService.requestExpressList(this);
  }
}

export const OrderLogisticsService = {
  /** The order's packages, then the nodes of the chosen one. */
  async orderUreceive(p: OrderLogisticsProvider): Promise<LogisticsInfoModel[]> {
    let list: LogisticsInfoModel[];
    try {
      list = await OrderApi.orderUreceive({ orderId: p.orderNo });
    } catch (error) {
      Log.e(error);
      p.packagesFailed = true;
      p.notifyListeners();
      return [];
    }
    p.packagesFailed = false;
    const pick = pickExpressPackage(list, p.expressId);
    list.forEach((pack, i) => {
      if (pick.selected[i]) pack.isSelect = true;
    });
    p.expressIndex = pick.expressIndex;
    p.expressId = pick.expressId;
    p.appendPackageFlag = pick.appendPackageFlag;
    p.packageKeys = list.map((pack, i) => `${i}-${pack.expressId ?? ''}`);
    void OrderLogisticsService.requestExpressList(p);
    p.createOrderLogisticsModel(list);
    return list;
  },

  /** The chosen package's nodes; an answer overtaken by a later request is dropped. */
  async requestExpressList(p: OrderLogisticsProvider): Promise<ExpressInfoModel[]> {
    const serial = ++p.nodeRequest;
    let list: ExpressInfoModel[];
    try {
      list = await OrderApi.requestExpressList({
        expressId: p.expressId,
        appendPackageFlag: p.appendPackageFlag,
      });
    } catch (error) {
      Log.e(error);
      if (serial === p.nodeRequest) {
        p.nodesFailed = true;
        // Nodes already shown stay as they are, without a redraw.
        if (p.expressInfoList.length === 0) p.notifyListeners();
      }
      return [];
    }
    if (serial !== p.nodeRequest) return list;
    p.nodesFailed = false;
    if (p.packageKeys.length > 1) p.scrollToTab(p.expressIndex);
    p.createOrderExpressListsModel(list);
    return list;
  },
};
