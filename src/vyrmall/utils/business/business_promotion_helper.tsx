import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography, VyrWidgetColors } from '@/vyr_widget/theme';
import { RouterHelper } from '@/vyrmall/router/router_helper';

/** Promotion tags on goods and cart rows. */
export class BusinessPromotionHelper {
  /** A bordered red tag with the text; nothing (no space taken) without one. */
  static buildPromotionTag(text?: string | null) {
    if (text == null || text === '') return null;
    const red = VyrWidgetColors.accentColors;
    const style = VyrTypography.createTypography({ type: TypographyType.lvNormal7, color: red });
    if (style.fontSize != null) style.lineHeight = style.fontSize * 1.5;
    return (
      <View
        testID="promotion-tag"
        style={{
          height: pt(16),
          paddingHorizontal: pt(4),
          borderWidth: pt(0.5),
          borderColor: red,
          borderRadius: pt(4),
          justifyContent: 'center',
        }}
      >
        <VyrTextWidget text={text} maxLines={1} style={style} />
      </View>
    );
  }

  /** The small "满减" tag: red words in a red box with corners of 4, 36 × 18. */
  static discountTag() {
    const red = VyrWidgetColors.accentColors;
    return (
      <View
        testID="promotion-discount-tag"
        style={{
          width: pt(36),
          height: pt(18),
          borderWidth: pt(0.5),
          borderColor: red,
          borderRadius: pt(4),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VyrTextWidget text="满减" typographyType={TypographyType.lvNormal7} color={red} />
      </View>
    );
  }

  /** The goods of a full-reduction activity on the search result page. */
  static _goPromotionPage(activityId: string, _context: unknown, name: string): Promise<unknown> {
    return RouterHelper.push(null, '/search/search_result', {
      activityId,
      activityPromotionType: '6',
      discountName: name,
    });
  }
}
