import React, { type ReactNode } from 'react';

import { VyrProviderWidget } from '@/vyr_public/pages/vyr_provider_widget';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';

/** Calls `request`, turning a synchronous throw into a failed promise. */
export function startRequest<T>(request: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(request());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The model of a part of a page that shows one object fetched by one request: the answer,
 * a loading flag and a page status. What the page shows for each is the builder's choice.
 */
export class VyrModelProvider<T> extends VyrChangeNotifier {
  /** true while the first load or a retry runs */
  loading = false;
  status = PageStatus.normal;
  private value: T | null = null;

  constructor(readonly request: () => Promise<T | null | undefined>) {
    super();
  }

  /** the last answer */
  get data(): T | null {
    return this.value;
  }

  /** Stores the value; no value is status `empty`. */
  set data(value: T | null | undefined) {
    this.value = value ?? null;
    this.status = value == null ? PageStatus.empty : PageStatus.normal;
    this.notifyListeners();
  }

  /** The first load; its failure ends here (the status already shows it). */
  init(): void {
    this.loading = true;
    this.doRequest().then(
      () => {
        this.loading = false;
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  /**
   * Runs the request; a failure sets status `error` (and fails the refresh indicator when one is
   * given) before the returned promise fails with it. `data` keeps its value then.
   */
  async doRequest({
    controller,
    retry = false,
  }: { controller?: VyrRefreshController; retry?: boolean } = {}): Promise<T | null | undefined> {
    if (retry) {
      this.loading = true;
      this.notifyListeners();
    }
    const future = RequestErrorHelper.cacheRequestError(startRequest(this.request), () => {
      this.status = PageStatus.error;
      this.loading = false;
      this.notifyListeners();
      controller?.finishRefresh(IndicatorResult.fail);
    });
    const answer = await future;
    this.loading = false;
    this.data = answer;
    return answer;
  }
}

export interface VyrModelProviderWidgetProps<T> {
  builder: (provider: VyrModelProvider<T>) => ReactNode;
  request: () => Promise<T | null | undefined>;
}

/**
 * Makes one model provider for its life (from the first `request` it is given), sends the request
 * before the first render, and hands the provider to `builder` after every change.
 */
export function VyrModelProviderWidget<T>({ builder, request }: VyrModelProviderWidgetProps<T>) {
  const provider = useOnce(() => {
    const made = new VyrModelProvider(request);
    made.init();
    return made;
  });
  return <VyrProviderWidget provider={provider} builder={(model) => builder(model)} />;
}
