import { createElement } from 'react';

import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { buildSearchFilterConfirmWidget } from '@/vyrmall/components/search/search_filter_confirm';
import { VyrSearchFilterBottomSheet } from '@/vyrmall/components/search/vyr_search_filter_bottom_sheet';
import { type SearchResultPageProvider } from '@/vyrmall/provider/search/search_result_page_provider';

/** The search result page's filter sheet and the confirm row it shares with the panel. */
export class BusinessSearchHelper {
  /** Opens "全部筛选" from the bottom; completes when it closes. */
  static async showSearchFilterDialog(
    _context: unknown,
    provider: SearchResultPageProvider,
  ): Promise<void> {
    const { closed } = VyrModal.open(
      (close) => createElement(VyrSearchFilterBottomSheet, { provider, onClose: () => close() }),
      {
        position: 'bottom',
        barrierColor: 'rgba(0,0,0,0.6)',
        barrierDismissible: true,
        // the price fields: the sheet rides on the keyboard, its list shortened to fit
        avoidKeyboard: true,
        testID: 'search-filter-sheet-layer',
      },
    );
    await closed;
  }

  static buildSearchFilterConfirmWidget = buildSearchFilterConfirmWidget;
}
