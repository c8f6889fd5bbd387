import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { VyrTextEditingController } from '@/vyr_widget/button/vyr_text_field_widget';
import { type CityEntry, type CityResult } from '@/vyr_widget/city_picker/city_picker_state';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type AddressDetailModel } from '@/vyrmall/data/model/address_detail_model';

/** The editor's values, as they are sent. */
export interface AddressEditForm {
  /** the route's id in edit mode; "" when adding */
  addressId: string;
  address: string;
  city: string;
  district: string;
  /** "" until the switch is used (or a recognised text says), then "1" or "0" */
  isDefault: string;
  labelId: string;
  mobile: string;
  province: string;
  receiverName: string;
  zipCode: string;
  /** the "所在地区" row */
  regionText: string;
  /** the "设置默认地址" switch */
  defaultSwitch: boolean;
}

export const emptyAddressForm = (addressId = ''): AddressEditForm => ({
  addressId,
  address: '',
  city: '',
  district: '',
  isDefault: '',
  labelId: '',
  mobile: '',
  province: '',
  receiverName: '',
  zipCode: '',
  regionText: '',
  defaultSwitch: false,
});

export const RECEIVER_MAX = 11;
export const MOBILE_MAX = 11;
export const DETAIL_MAX = 82;

/** The mobile input keeps digits only, eleven at most (a web keyboard type is only a hint). */
export const mobileInputFormatter = (next: string): string =>
  next.replace(/\D/g, '').slice(0, MOBILE_MAX);

/** A form filled from a loaded address; the detail's own id is not used. */
export function formFromDetail(detail: AddressDetailModel, addressId: string): AddressEditForm {
  return {
    addressId,
    address: detail.address,
    city: detail.city,
    district: detail.district,
    isDefault: detail.isDefault,
    labelId: detail.labelId,
    mobile: detail.mobile,
    province: detail.province,
    receiverName: detail.receiverName,
    zipCode: detail.zipCode,
    regionText: [detail.provinceName, detail.cityName, detail.districtName].join(' '),
    defaultSwitch: detail.isDefault === '1',
  };
}

/**
 * A recognised address merged into the form: each non-empty value replaces the form's; the
 * region only as a whole, when one of its three names is there (empty codes included).
 */
export function mergeRecognisedAddress(
  form: AddressEditForm,
  detail: AddressDetailModel,
): AddressEditForm {
  const pick = (value: string, current: string) => (value !== '' ? value : current);
  const next: AddressEditForm = {
    ...form,
    address: pick(detail.address, form.address),
    isDefault: pick(detail.isDefault, form.isDefault),
    labelId: pick(detail.labelId, form.labelId),
    mobile: pick(detail.mobile, form.mobile),
    receiverName: pick(detail.receiverName, form.receiverName),
    zipCode: pick(detail.zipCode, form.zipCode),
  };
  next.defaultSwitch = next.isDefault === '1';
  if (detail.provinceName !== '' || detail.cityName !== '' || detail.districtName !== '') {
    next.province = detail.province;
    next.city = detail.city;
    next.district = detail.district;
    next.regionText = [detail.provinceName, detail.cityName, detail.districtName].join(' ');
  }
  return next;
}

/** The first thing that stops a save, as its toast; null when the form can go. */
export function addressSaveCheck(form: AddressEditForm, mobileText: string): string | null {
  if (form.receiverName === '') return '请填写收货人姓名';
  if (mobileText === '') return '请填写收货人手机号码';
  if (form.city === '') return '请选择地区';
  if (form.address === '') return '请填写详细地址';
  return null;
}

/** The ten keys of a save, in order, every value a text. */
export function addressSaveBody(form: AddressEditForm, mobileText: string): Record<string, string> {
  return {
    address: form.address,
    addressId: form.addressId,
    city: form.city,
    district: form.district,
    isDefault: form.isDefault,
    labelId: form.labelId,
    mobile: mobileText,
    province: form.province,
    receiverName: form.receiverName,
    zipCode: form.zipCode,
  };
}

const codeNumber = (code: string): number => {
  const n = Number(code);
  return code.trim() === '' || !Number.isInteger(n) ? 0 : n;
};

/** The picker's preselection: the three codes as whole numbers, 0 (matching nothing) otherwise. */
export function regionPreselection(form: AddressEditForm): {
  provinceCode: number;
  cityCode: number;
  areaCode: number;
} {
  return {
    provinceCode: codeNumber(form.province),
    cityCode: codeNumber(form.city),
    areaCode: codeNumber(form.district),
  };
}

/** Page model of the address editor. */
export class AccountAddAddressPageProvider extends VyrChangeNotifier {
  isAdd = true;
  addressId = '';
  form: AddressEditForm = emptyAddressForm();
  cityData: CityEntry[] = [];
  /** the paste box's text; "粘贴识别" shows only while it is empty */
  copyAddress = '';
  addressDetailModel: AddressDetailModel | undefined = undefined;
  addressAnalysisModel: AddressDetailModel | undefined = undefined;

  readonly nameController = new VyrTextEditingController();
  readonly mobileController = new VyrTextEditingController();
  readonly addressController = new VyrTextEditingController();
  readonly copyController = new VyrTextEditingController();

  /** Writes the three text fields from the form. */
  private fillInputs(): void {
    this.nameController.setText(this.form.receiverName);
    this.mobileController.setText(this.form.mobile);
    this.addressController.setText(this.form.address);
  }

  setAddressDetailModel(detail: AddressDetailModel): void {
    this.addressDetailModel = detail;
    this.form = formFromDetail(detail, this.addressId);
    this.fillInputs();
    this.notifyListeners();
  }

  setAddressAnalysisModel(detail: AddressDetailModel): void {
    this.addressAnalysisModel = detail;
    this.form = mergeRecognisedAddress(this.form, detail);
    this.fillInputs();
    this.notifyListeners();
  }

  setCopyAddress(text: string): void {
    this.copyAddress = text;
    this.notifyListeners();
  }

  setAreaInfo(result: CityResult): void {
    this.form = {
      ...this.form,
      regionText: [result.province ?? '', result.city ?? '', result.area ?? ''].join(' '),
      province: result.provinceCode ?? '',
      city: result.cityCode ?? '',
      district: result.areaCode ?? '',
    };
    this.notifyListeners();
  }

  setDefaultAddress(on: boolean): void {
    this.form = { ...this.form, defaultSwitch: on, isDefault: on ? '1' : '0' };
    this.notifyListeners();
  }

  /** Edit mode for the address of `addressId`. */
  editAddress(addressId: string): void {
    this.isAdd = false;
    this.addressId = addressId;
    this.form = { ...this.form, addressId };
  }

  /** Keeps a typed value without drawing the page again (the field shows it already). */
  typed(key: 'receiverName' | 'mobile' | 'address', text: string): void {
    this.form = { ...this.form, [key]: text };
  }

  dispose(): void {
    this.nameController.dispose();
    this.mobileController.dispose();
    this.addressController.dispose();
    this.copyController.dispose();
    super.dispose();
  }
}

/** What a save ended with: success, or the server's message ("" when it gave none). */
export type AddressSaveResult = { ok: true } | { ok: false; message: string };

/** The editor's server calls. */
export const AccountProfileService = {
  async ssxdataData(provider: AccountAddAddressPageProvider): Promise<void> {
    const tree = await AccountApi.ssxdataData({ loadLevel: '1', pid: '1' });
    provider.cityData = tree as CityEntry[];
    provider.notifyListeners();
  },

  async requestAddressDetail(provider: AccountAddAddressPageProvider): Promise<void> {
    const detail = await AccountApi.requestAddressDetail({ addressId: provider.addressId });
    provider.setAddressDetailModel(detail);
  },

  async requestAnalysisAddress(provider: AccountAddAddressPageProvider, text: string) {
    const detail = await AccountApi.requestAnalysisAddress({ address: text, flag: '1' });
    provider.setAddressAnalysisModel(detail);
  },

  requestAddressAdd(provider: AccountAddAddressPageProvider): Promise<AddressSaveResult> {
    return save(AccountApi.requestAddressAdd(saveBodyOf(provider)));
  },

  requestEditAddress(provider: AccountAddAddressPageProvider): Promise<AddressSaveResult> {
    return save(AccountApi.requestEditAddress(saveBodyOf(provider)));
  },
};

const saveBodyOf = (p: AccountAddAddressPageProvider) =>
  addressSaveBody(p.form, p.mobileController.text);

async function save(request: Promise<unknown>): Promise<AddressSaveResult> {
  let message = '';
  try {
    await RequestErrorHelper.cacheRequestError(request, (_data, _code, msg) => {
      message = msg ?? '';
    });
    return { ok: true };
  } catch {
    return { ok: false, message };
  }
}
