export { PageStatus } from './page_status';
export { VyrEmptyWidget, type VyrEmptyWidgetProps } from './vyr_empty_widget';
export { VyrScaffoldAssets } from './vyr_scaffold_assets';
export {
  type VyrScaffoldState,
  VyrScaffoldWidget,
  type VyrScaffoldWidgetProps,
} from './vyr_scaffold_widget';
