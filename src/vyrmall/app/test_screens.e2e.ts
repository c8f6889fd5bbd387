import { E2eAfterSalesPage } from '@/vyrmall/pages/sys/e2e_after_sales/e2e_after_sales_page';
import { E2eFloorsPage } from '@/vyrmall/pages/sys/e2e_floors/e2e_floors_page';
import { E2eGoodsPage } from '@/vyrmall/pages/sys/e2e_goods/e2e_goods_page';
import { E2eKitPage } from '@/vyrmall/pages/sys/e2e_kit/e2e_kit_page';
import { E2eKitMediaPage } from '@/vyrmall/pages/sys/e2e_kit_media/e2e_kit_media_page';
import { E2eKitMorePage } from '@/vyrmall/pages/sys/e2e_kit_more/e2e_kit_more_page';
import { E2eLinksPage } from '@/vyrmall/pages/sys/e2e_links/e2e_links_page';
import { E2eListPage } from '@/vyrmall/pages/sys/e2e_list/e2e_list_page';
import { E2ePickerPage } from '@/vyrmall/pages/sys/e2e_picker/e2e_picker_page';

import type { TestScreen } from './test_screens';

/** Pages that only the browser tests open (see metro.config.js). */
export const testScreens: TestScreen[] = [
  { name: '/sys/e2e_list', getComponent: () => E2eListPage },
  { name: '/sys/e2e_kit', getComponent: () => E2eKitPage },
  { name: '/sys/e2e_kit_more', getComponent: () => E2eKitMorePage },
  { name: '/sys/e2e_kit_media', getComponent: () => E2eKitMediaPage },
  { name: '/sys/e2e_links', getComponent: () => E2eLinksPage },
  { name: '/sys/e2e_goods', getComponent: () => E2eGoodsPage },
  { name: '/sys/e2e_floors', getComponent: () => E2eFloorsPage },
  { name: '/sys/e2e_picker', getComponent: () => E2ePickerPage },
  { name: '/sys/e2e_after_sales', getComponent: () => E2eAfterSalesPage },
];
