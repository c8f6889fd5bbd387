import React from 'react';
import { View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrButtonType, VyrButtonWidget, VyrImageWidget, VyrTextWidget } from '@/vyr_widget';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';

/**
 * The card of a refused goods order. It takes the height of its content (the message wraps
 * inside 276 units), so no text has to be measured first.
 */
export function OrderErrorCard({ message, onClose }: { message: string; onClose: () => void }) {
  const styles = makeStyles();
  return (
    <View style={styles.card} testID="order-error-dialog">
      <VyrImageWidget
        image={AssetsStringExtension.png3x('ic_order_erroe')}
        width={pt(120)}
        height={pt(120)}
      />
      <View style={styles.message}>
        <VyrTextWidget
          text={message}
          textAlign="center"
          maxLines={29}
          style={{ color: '#666666', fontSize: pt(17), fontWeight: '400' }}
          testID="order-error-message"
        />
      </View>
      <VyrButtonWidget
        text="好的"
        buttonType={VyrButtonType.stress}
        width={pt(120)}
        height={pt(40)}
        onPressed={onClose}
        testID="order-error-ok"
      />
    </View>
  );
}

/** Shows the refused-order dialog; a tap beside it does not close it. */
export function showOrderError(message: string): void {
  VyrCustomDialog.show(
    null,
    <OrderErrorCard message={message} onClose={() => VyrCustomDialog.dismiss()} />,
  );
}

// Sizes follow the current screen scale, so they are made at render time.
const makeStyles = () => ({
  card: {
    width: pt(320),
    borderRadius: pt(8),
    backgroundColor: '#FFFFFF',
    alignItems: 'center' as const,
    // picture 120 + message + 20 + button 40 + 30: the card is 210 units plus the message
    paddingBottom: pt(30),
  },
  message: {
    paddingHorizontal: pt(24),
    marginBottom: pt(20),
    width: '100%' as const,
  },
});
