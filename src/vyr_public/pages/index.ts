export {
  type BaseStatelessWidgetApi,
  type BaseStatelessWidgetOptions,
  useBaseStatelessWidget,
} from './base_stateless_widget';
export { collectionSnapshot, deepEquals } from './deep_equals';
export {
  type BaseStatefulWidget,
  type BaseStatefulWidgetProps,
  type ProviderStateApi,
  type ProviderStateOptions,
  type RouteArguments,
  useProviderState,
  ViewStateless,
} from './provider_state';
export {
  ModelSelector,
  type ModelType,
  useModelNotifications,
  useModelSelector,
  useProvider,
  useProviderSelector,
  VyrConsumer,
  VyrProviderEntry,
  VyrSelector,
  type VyrSelectorProps,
} from './vyr_provider_scope';
export { VyrProviderWidget, type VyrProviderWidgetProps } from './vyr_provider_widget';
