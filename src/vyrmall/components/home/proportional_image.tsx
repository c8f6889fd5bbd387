import { VyrAspectImageWidget } from '@/vyr_widget/image/vyr_aspect_image_widget';

export interface ProportionalImageProps {
  image: string;
  /** the fixed side, logical pixels; the other follows the picture's proportions once loaded */
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * A picture of which one side is given and the other comes from the picture itself (nothing of
 * the other side is known before it has loaded, so it starts at zero).
 */
export function ProportionalImage({ image, width, height, testID }: ProportionalImageProps) {
  return (
    <VyrAspectImageWidget
      testID={testID}
      image={image}
      width={width}
      height={height}
      showPlaceholder={false}
    />
  );
}
