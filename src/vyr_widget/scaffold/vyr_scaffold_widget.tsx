import React, { type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';

import { useOnce } from '../controller/use_once';
import {
  useVyrComponentController,
  type VyrComponentController,
} from '../controller/vyr_component_controller';
import type { VyrRefreshFooter, VyrRefreshHeader } from '../scroll/vyr_pull_refresh.types';
import { VyrRefreshContainer, type VyrScrollPhysics } from '../scroll/vyr_refresh_container';
import { IndicatorResult, VyrRefreshController } from '../scroll/vyr_refresh_controller';
import type { VyrAlignment, VyrEdgeInsets } from '../theme/vyr_layout';
import { VyrWidgetColors } from '../theme/vyr_widget_colors';
import { BusinessHelper } from '../toast/business_helper';
import { LoadingSize, VyrLoadingWidget } from '../toast/vyr_loading_widget';
import { PageStatus } from './page_status';
import { VyrEmptyWidget } from './vyr_empty_widget';
import { VyrScaffoldAssets } from './vyr_scaffold_assets';

/**
 * The scaffold as its host sees it (through `onCreated`): a component controller whose refresh
 * sets the load-more page counter back to 1, and the counter itself.
 */
export interface VyrScaffoldState extends VyrComponentController {
  /** the page number reached by load-more */
  readonly pageIndex: number;
  /**
   * Moves the counter to a page the host loaded itself (a retried page), so that the next
   * load-more asks for the page after it.
   */
  setPageIndex(page: number): void;
}

export interface VyrScaffoldWidgetProps {
  /** content for status `normal` */
  child?: ReactNode;
  /** content for status `normal` when `child` is absent; its scrollable must take the physics */
  builder?: (physics: VyrScrollPhysics) => ReactNode;
  status: PageStatus;
  /** cover the body with the loading view */
  loading: boolean;
  /** the retry button of the error and no-network views */
  onRetry?: (status: PageStatus) => void;
  enableRefresh: boolean;
  /** finishes the refresh indicator on the controller; true when the page was refreshed */
  onRefresh?: (controller: VyrRefreshController) => Promise<boolean>;
  /** load-more on; effective only while the status is `normal` */
  enableLoad: boolean;
  /** loads `page` (the next page); finishes the load indicator on the controller */
  loadMore?: (controller: VyrRefreshController, page: number) => Promise<boolean>;
  header?: VyrRefreshHeader;
  footer?: VyrRefreshFooter;
  onControllerBuild?: (controller: VyrRefreshController) => void;
  onCreated?: (state: VyrScaffoldState) => void;
  backgroundColor?: string;
  /** replaces the default view of status `empty` */
  emptyChild?: ReactNode;
  /** fixed height of the default status views (logical pixels); no bottom padding then */
  emptyHeight?: number;
  loadingWidget?: ReactNode;
  loadingPadding?: VyrEdgeInsets;
  loadingAlignment?: VyrAlignment;
  /**
   * Names the parts for tests: the scrollable `<testID>-scroll`, the header
   * `<testID>-refresh-header`, the footer `<testID>-load-more-footer`, the status view
   * `<testID>-status` (its retry button `<testID>-status-retry`), the loading cover
   * `<testID>-loading`.
   */
  testID?: string;
}

async function answerOf(run: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await run()) === true;
  } catch (error) {
    Log.e(error);
    return false;
  }
}

/** The scaffold's state: the refresh controller, the page counter and the two handlers. */
class ScaffoldModel implements VyrScaffoldState {
  readonly controller = new VyrRefreshController();
  pageIndex = 1;
  private mounted = false;
  private mixin: VyrComponentController | null = null;

  constructor(private props: VyrScaffoldWidgetProps) {}

  update(props: VyrScaffoldWidgetProps, mixin: VyrComponentController): void {
    this.props = props;
    this.mixin = mixin;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** The start step: hands the controller and the state to the host. */
  start(): void {
    this.props.onControllerBuild?.(this.controller);
    this.pageIndex = 1;
    this.props.onCreated?.(this);
  }

  refresh = async (): Promise<void> => {
    await this.mixin?.refresh();
    this.pageIndex = 1;
  };

  setPageIndex(page: number): void {
    this.pageIndex = page;
  }

  handleRefresh = async (): Promise<void> => {
    const { onRefresh } = this.props;
    if (onRefresh == null) {
      this.controller.finishRefresh(IndicatorResult.none);
      return;
    }
    const refreshed = await answerOf(() => onRefresh(this.controller));
    // A list that had reached its end can load again.
    this.controller.resetFooter();
    if (refreshed && this.mounted) this.pageIndex = 1;
  };

  handleLoad = async (): Promise<void> => {
    const { loadMore } = this.props;
    if (loadMore == null) {
      this.controller.finishLoad(IndicatorResult.none);
      return;
    }
    const page = this.pageIndex + 1;
    const loaded = await answerOf(() => loadMore(this.controller, page));
    if (loaded && this.mounted) this.pageIndex = page;
  };
}

/**
 * The body of a page that loads its data: the content while the status is normal, a status view
 * otherwise, an optional loading cover, all inside a pull-to-refresh container with a refresh
 * header and a load-more footer. The page finishes the indicators through the controller.
 */
export function VyrScaffoldWidget(props: VyrScaffoldWidgetProps) {
  const {
    child,
    builder,
    status,
    loading,
    onRetry,
    enableRefresh,
    enableLoad,
    backgroundColor,
    emptyChild,
    emptyHeight,
    loadingWidget,
    loadingPadding,
    loadingAlignment,
    testID,
  } = props;
  const model = useOnce(() => new ScaffoldModel(props));
  // Fixed at start: a later change of the parameters is not picked up.
  const indicators = useOnce(() => ({
    header: props.header ?? BusinessHelper.publicHeader(),
    footer: props.footer ?? BusinessHelper.publicFooter(),
  }));
  const mixin = useVyrComponentController({
    // The scaffold loads nothing; it takes part so that hosts refresh every component alike.
    loadData: () => undefined,
    onCreated: () => model.start(),
  });
  model.update(props, mixin);
  const controller = model.controller;

  useEffect(() => {
    model.setMounted(true);
    return () => {
      model.setMounted(false);
      model.controller.dispose();
    };
  }, [model]);

  // No load-more under the loading cover: the first page is not there yet.
  const loadOn = enableLoad && status === PageStatus.normal && !loading;

  const statusView = (physics: VyrScrollPhysics, view: ReactNode) => (
    <ScrollView
      {...physics.scrollProps}
      contentContainerStyle={{ paddingBottom: emptyHeight == null ? pt(300) : 0 }}
    >
      {view}
    </ScrollView>
  );

  const mainPage = (physics: VyrScrollPhysics): ReactNode => {
    const retry = () => onRetry?.(status);
    const statusID = testID && `${testID}-status`;
    switch (status) {
      case PageStatus.normal:
        if (child != null) return child;
        if (builder != null) return builder(physics);
        return <View style={styles.placeholder} />;
      case PageStatus.empty:
        return statusView(
          physics,
          emptyChild ?? (
            <VyrEmptyWidget
              testID={statusID}
              image={VyrScaffoldAssets.picBlankNews2}
              title="暂无内容"
              height={emptyHeight}
            />
          ),
        );
      case PageStatus.noNetwork:
        return statusView(
          physics,
          <VyrEmptyWidget
            testID={statusID}
            image={VyrScaffoldAssets.picFailed}
            title="网络请求失败"
            subTitle="网络请求失败，请检查您的网络设置"
            onPressed={retry}
            height={emptyHeight}
          />,
        );
      default:
        return statusView(
          physics,
          <VyrEmptyWidget
            testID={statusID}
            image={VyrScaffoldAssets.picFailed}
            title="页面加载失败"
            onPressed={retry}
            height={emptyHeight}
          />,
        );
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: backgroundColor ?? VyrWidgetColors.background }]}>
      <VyrRefreshContainer
        controller={controller}
        header={indicators.header}
        footer={indicators.footer}
        onRefresh={enableRefresh ? model.handleRefresh : undefined}
        onLoad={loadOn ? model.handleLoad : undefined}
        testID={testID}
        childBuilder={(physics) => (
          <View style={styles.fill}>
            {mainPage(physics)}
            {loading && (
              <View testID={testID && `${testID}-loading`} style={StyleSheet.absoluteFill}>
                {loadingWidget ?? (
                  <VyrLoadingWidget
                    width="100%"
                    height="100%"
                    size={LoadingSize.medium}
                    direction="vertical"
                    showText
                    padding={loadingPadding}
                    alignment={loadingAlignment ?? 'center'}
                    backgroundColor={VyrWidgetColors.background}
                  />
                )}
              </View>
            )}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The content that is neither given nor built: a plain box that shows the gap.
  placeholder: {
    width: 400,
    height: 400,
    borderWidth: 2,
    borderColor: '#455A64',
  },
});
