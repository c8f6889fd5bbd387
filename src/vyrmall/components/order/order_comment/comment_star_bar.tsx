import React from 'react';
import { View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrImageWidget, VyrPressWidget } from '@/vyr_widget';

const STARS = [1, 2, 3, 4, 5] as const;

/** The score a tapped star gives: whole stars, at least 1, at most 5. */
export function starRating(star: number): number {
  return Math.min(5, Math.max(1, Math.round(star)));
}

/** Five 30-unit stars in a row, no space between; a tap rates with whole stars. */
export function CommentStarBar({
  rating,
  onRatingUpdate,
  testID,
}: {
  rating: number;
  onRatingUpdate: (rating: number) => void;
  testID?: string;
}) {
  return (
    <View testID={testID} style={{ flexDirection: 'row' }}>
      {STARS.map((star) => (
        <VyrPressWidget
          key={star}
          testID={testID && `${testID}-${star}`}
          onTap={() => onRatingUpdate(starRating(star))}
          child={
            <VyrImageWidget
              testID={testID && `${testID}-${star}-${star <= rating ? 'full' : 'empty'}`}
              image={
                star <= rating
                  ? AssetsStringExtension.png3x('ic_comment_star_full')
                  : AssetsStringExtension.png3x('ic_comment_star_empty')
              }
              width={pt(30)}
              height={pt(30)}
            />
          }
        />
      ))}
    </View>
  );
}
