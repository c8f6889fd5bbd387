export {
  type CityEntry,
  CityPickerState,
  type CityPreselection,
  CityResult,
} from './city_picker_state';
export { CityPickerView, type CityPickerViewProps, VyrCityPicker } from './vyr_city_picker';
