/*
 * Draws the search box at the top of the home page over a white or pictured background. The colour
 * and picture come from the activity part of the shared configuration, and the selector brings in
 * changes to them. The safe area's top inset is added to both the height and the box's margin, so
 * the background reaches behind the status bar while the box stays below it.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { ColorStringExt } from '@/vyr_utils/color_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrHomeHeaderSearch } from '@/vyrmall/components/search/vyr_home_header_search';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

/** The search box's fill without a usable colour in the activity styling. */
export const DEFAULT_SEARCH_COLOR = '#F3F3F3';

/** The fill of the home search box for the styling's `searchColor` text. */
export function homeSearchColor(searchColor: string | null | undefined): string {
  // Null and undefined become an empty text first, and a null from toColor selects the default, so
  // the result is always a colour string.
  return ColorStringExt.toColor(searchColor ?? '') ?? DEFAULT_SEARCH_COLOR;
}

/** The index tab's fixed search header, dressed by the activity styling. */
export function VyrHomeHeader20255() {
  const insets = useSafeAreaInsets();
  const header = useModelSelector(VyrProvider.getConfigProvider(), (config) => ({
    searchColor: config.activityConfig?.header?.searchColor ?? '',
    searchImg: config.activityConfig?.header?.searchImg ?? '',
  }));
  // With a top inset of 24 on a screen 375 wide, the header is 24 + 44 = 68 high and the box
  // starts at 24 + 5 = 29. The picture is absolute and comes first, so it takes no space and lies
  // behind the box.
  return (
    <View
      testID="home-header-20255"
      style={{ width: '100%', height: insets.top + pt(44), backgroundColor: '#FFFFFF' }}
    >
      {header.searchImg !== '' ? (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 }}>
          <VyrImageWidget
            image={header.searchImg}
            width={pt(375)}
            height={insets.top + pt(44)}
            fit="fitWidth"
            alignment="bottomLeft"
            showPlaceholder={false}
          />
        </View>
      ) : null}
      <View style={{ marginTop: insets.top + pt(5), alignItems: 'center' }}>
        <VyrHomeHeaderSearch
          width={345}
          spacing={4}
          backgroundColor={homeSearchColor(header.searchColor)}
          onTap={() => {
            // A failed report ends in the log instead of as an unhandled rejection.
            StatisticsHomeHelper.clickSearchBar().catch(Log.e);
          }}
        />
      </View>
    </View>
  );
}
