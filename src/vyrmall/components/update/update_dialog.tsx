import React from 'react';

import { Log } from '@/vyr_utils/log';
import { VyrModal } from '@/vyr_widget';
import { chunkView } from '@/vyr_widget/chunk/chunk_view';
import { VyrOverlayStore } from '@/vyr_widget/toast/vyr_overlay_store';
import { AccountLoginExt } from '@/vyrmall/components/app_views';
import { routeLayers } from '@/vyrmall/router/route_layers';

import type { UpdateDialogContent } from './update_dialog_content';
import { updateWidgetKit } from './update_widget_loader';

const LazyUpdateWidget = chunkView(
  'UpdateWidget',
  updateWidgetKit,
  (m) => m.UpdateWidget,
  () => null,
);

export type { UpdateDialogContent } from './update_dialog_content';

/**
 * The one update dialog: neither the back key nor a tap beside it closes it. It belongs to the
 * page it opened over; a page pushed from it (the download page) covers it until it returns.
 */
export class UpdateDialog {
  readonly progress = new VyrOverlayStore<number>(-1);
  private modalId: number | null = null;
  private showing = false;

  constructor(readonly content: UpdateDialogContent) {}

  get isShowing(): boolean {
    return this.showing;
  }

  show(): boolean {
    if (this.showing) return false;
    try {
      const { id, closed } = VyrModal.open(
        () =>
          AccountLoginExt.greyFilter(
            <LazyUpdateWidget content={this.content} progress={this.progress} />,
          ),
        {
          barrierColor: '#0000008A',
          barrierDismissible: false,
          closeOnBack: false,
          testID: 'update-dialog-layer',
        },
      );
      this.modalId = id;
      this.showing = true;
      // Its page left the stack: the layer went with it.
      void closed.then(() => {
        if (this.modalId !== id) return;
        this.modalId = null;
        this.showing = false;
      });
      return true;
    } catch (error) {
      Log.e(error);
      return false;
    }
  }

  dismiss(): boolean {
    if (!this.showing) return false;
    this.showing = false;
    const id = this.modalId;
    this.modalId = null;
    if (id != null && !VyrModal.close(id)) routeLayers.close(id);
    return true;
  }

  update(progress: number): void {
    if (this.showing) this.progress.set(progress);
  }
}
