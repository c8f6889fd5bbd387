import React from 'react';

import { VyrImageDialog } from '@/vyr_widget/permission_dialog/vyr_image_dialog';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { GreyFilter } from '@/vyrmall/components/app_views';
import { type HomeFloatModel } from '@/vyrmall/data/model/home_float_model';
import { type RedPacketModel } from '@/vyrmall/data/model/red_packet_model';

import { LetterDialogWidget } from './letter_dialog_widget';
import { VyrHomeDialog } from './vyr_home_dialog';

/** The home pop-ups as layers over every page; each function opens one and returns its closer. */
export const HomeDialogs = {
  /** The goods pop-up: a tap outside does not close it. */
  goods(model: HomeFloatModel): () => void {
    const { id } = VyrModal.open(
      (close) => (
        <GreyFilter>
          <VyrHomeDialog model={model} onClose={() => close()} />
        </GreyFilter>
      ),
      { barrierColor: '#000000B3', barrierDismissible: false, testID: 'home-goods-dialog-layer' },
    );
    return () => VyrModal.close(id);
  },

  /** The closed letter; `onTap` runs after the layer has closed. */
  closedLetter(letterImage: string, onTap: () => void): () => void {
    const { id } = VyrModal.open(
      (close) => (
        <GreyFilter>
          <LetterDialogWidget
            isOpen={false}
            letterImage={letterImage}
            onTap={() => {
              close();
              onTap();
            }}
            onClose={() => close()}
          />
        </GreyFilter>
      ),
      { barrierColor: '#00000099', barrierDismissible: true, testID: 'letter-layer' },
    );
    return () => VyrModal.close(id);
  },

  /** The opened letter with the claimed red packet; `onTap` runs after the layer has closed. */
  openLetter(redPacket: RedPacketModel, onTap: () => void): () => void {
    const { id } = VyrModal.open(
      (close) => (
        <GreyFilter>
          <LetterDialogWidget
            isOpen
            redPacket={redPacket}
            onTap={() => {
              close();
              onTap();
            }}
            onClose={() => close()}
          />
        </GreyFilter>
      ),
      { barrierColor: '#00000099', barrierDismissible: true, testID: 'letter-open-layer' },
    );
    return () => VyrModal.close(id);
  },

  /** The kit's image pop-up; a tap outside closes it. */
  image(picture: string, path: string, onTap: () => void): () => void {
    const { id } = VyrModal.open(
      (close) => (
        <GreyFilter>
          <VyrImageDialog image={picture} path={path} onTap={onTap} onClose={() => close()} />
        </GreyFilter>
      ),
      { barrierColor: '#00000099', barrierDismissible: true, testID: 'home-image-dialog-layer' },
    );
    return () => VyrModal.close(id);
  },
};
