export {
  type ListRequest,
  type ListRequestParams,
  VyrListProvider,
  VyrRequestSuperseded,
} from './vyr_list_provider';
export {
  ListProviderType,
  listProviderTypeText,
  VyrListProviderWidget,
  type VyrListProviderWidgetProps,
  type VyrStaggeredListProviderWidgetProps,
} from './vyr_list_provider_widget';
export {
  VyrModelProvider,
  VyrModelProviderWidget,
  type VyrModelProviderWidgetProps,
} from './vyr_model_provider';
