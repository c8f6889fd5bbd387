export {
  refreshComponents,
  useVyrComponentController,
  type VyrComponentController,
  type VyrComponentControllerOptions,
} from './vyr_component_controller';
