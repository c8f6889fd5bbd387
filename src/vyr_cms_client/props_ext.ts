import { type TextStyle, type ViewStyle } from 'react-native';

/** Where a text frame sits inside its box. */
export type CmsAlignment = 'topLeft' | 'topRight' | 'topCenter' | 'bottomLeft';

export type CmsAxis = 'horizontal' | 'vertical';

export type CmsTextDecoration = 'line-through' | 'underline' | 'overline' | 'none';

/** The style words of a document; every comparison is exact. */
export const PropsExt = {
  cmsBorderStyle: (text: string): 'solid' | 'none' => (text === 'solid' ? 'solid' : 'none'),
  cmsTextAlignment(text: string): CmsAlignment {
    switch (text) {
      case 'right':
        return 'topRight';
      case 'bottom':
        return 'bottomLeft';
      case 'center':
        return 'topCenter';
      default:
        return 'topLeft';
    }
  },
  cmsFontWeight(text: string): '400' | '700' | '800' {
    if (text === 'bold') return '700';
    if (text === 'bolder') return '800';
    return '400';
  },
  cmsFontStyle: (text: string): 'italic' | 'normal' => (text === 'italic' ? 'italic' : 'normal'),
  cmsTextDecoration(text: string): CmsTextDecoration {
    return text === 'line-through' || text === 'underline' || text === 'overline' ? text : 'none';
  },
  cmsDirection: (text: string): CmsAxis => (text === 'horizontal' ? 'horizontal' : 'vertical'),
  cmsWrapDirection: (text: string): CmsAxis => (text === 'horizontal' ? 'vertical' : 'horizontal'),
};

/** The box placement of an alignment. */
export function alignmentBox(alignment: CmsAlignment): ViewStyle {
  return {
    flexDirection: 'column',
    justifyContent: alignment === 'bottomLeft' ? 'flex-end' : 'flex-start',
    alignItems:
      alignment === 'topRight' ? 'flex-end' : alignment === 'topCenter' ? 'center' : 'flex-start',
  };
}

/**
 * The decoration a phone's text draws itself: it has no overline, which the CMS text draws as
 * lines of its own.
 */
export function textDecorationLine(decoration: CmsTextDecoration): TextStyle['textDecorationLine'] {
  return decoration === 'overline' ? 'none' : decoration;
}
