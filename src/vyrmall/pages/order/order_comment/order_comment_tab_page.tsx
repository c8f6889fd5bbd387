import React from 'react';

import { VyrListProviderWidget } from '@/vyr_public/provider/vyr_list_provider_widget';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEmptyWidget, VyrScaffoldAssets } from '@/vyr_widget';
import { type OrderCommentModel } from '@/vyrmall/data/model/order_comment_model';
import {
  type CommentTabStatus,
  type OrderCommentProvide,
} from '@/vyrmall/provider/order/order_comment_provider';

import { CommentedCell, PendingCommentCell } from './order_comment_cells';

const EMPTY_TEXTS: Record<CommentTabStatus, string> = {
  '0': '当前没有待评价的商品哦～',
  '1': '当前没有已评价的商品哦～',
};

/**
 * One tab of the comment centre: its paged list, whose provider the page model gets as soon as
 * the list is built (so a tab never shown is never reloaded). The tab view keeps it alive.
 */
export function OrderCommentTabPage({
  status,
  provide,
}: {
  status: CommentTabStatus;
  provide: OrderCommentProvide;
}) {
  return (
    <VyrListProviderWidget<OrderCommentModel>
      testID={`comment-list-${status}`}
      color="#F2F2F5"
      request={provide.requestOf(status)}
      builder={(list, view) => {
        provide.onListBuilt(status, list);
        return view;
      }}
      emptyChild={
        <VyrEmptyWidget
          testID={`comment-empty-${status}`}
          image={VyrScaffoldAssets.picBlankNews2}
          title={EMPTY_TEXTS[status]}
          backgroundColor="#F2F2F5"
          height={ScreenAptHelper.screenHeight}
        />
      }
      itemBuilder={(index, model) =>
        status === '0' ? (
          <PendingCommentCell model={model} index={index} provide={provide} />
        ) : (
          <CommentedCell model={model} index={index} provide={provide} />
        )
      }
    />
  );
}
