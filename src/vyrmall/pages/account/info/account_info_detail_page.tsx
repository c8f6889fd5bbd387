/*
 * Shows one message by loading it through a provider created from the route's msgId, then choosing
 * between a failure view with retry, nothing, and scrollable HTML. The body follows just the
 * detail and the failure flag, and the app bar stays in place in all three cases.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { PageStatus, VyrScaffoldWidget } from '@/vyr_widget';
import { VyrHtmlWidget } from '@/vyr_widget/html';
import {
  AccountInfoDetailPageProvider,
  messageDetailHtml,
} from '@/vyrmall/provider/account/info/account_info_detail_page_provider';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

function DetailBody({ provider }: { provider: AccountInfoDetailPageProvider }) {
  const detail = useModelSelector(provider, (p) => p.detail);
  const failed = useModelSelector(provider, (p) => p.loadFailed);
  // A detail already held wins over the failure flag, so a failed later load doesn't replace
  // readable text with the error view.
  if (failed && detail == null) {
    // Never a blank page for a message that could not be read: the failure and a retry.
    return (
      <VyrScaffoldWidget
        testID="info-detail-body"
        status={PageStatus.error}
        loading={false}
        enableRefresh={false}
        enableLoad={false}
        backgroundColor="#FFFFFF"
        onRetry={() => provider.retry()}
      />
    );
  }
  // Covers both the time before the answer and a message whose body is an empty string; either way
  // nothing is drawn, not even the send time.
  if (detail == null || detail.msgContentRich === '') return null;
  // The HTML width is the full pt(375) less the pt(5) padding on both sides, so the padding and
  // the subtraction must change together or the content no longer fits the scroll view.
  return (
    <ScrollView testID="info-detail-scroll" contentContainerStyle={{ paddingHorizontal: pt(5) }}>
      <VyrHtmlWidget
        testID="info-detail-html"
        html={messageDetailHtml(detail)}
        width={pt(375) - 2 * pt(5)}
      />
    </ScrollView>
  );
}

/** One promotion message as rich text over its send time; empty until the body arrives. */
export function AccountInfoDetailPage({ extra }: BaseStatefulWidgetProps) {
  const id = extra?.msgId;
  const { provider, providerBuild } = useProviderState({
    // Route extras are untyped, so an id that isn't a string becomes an empty one, for which no
    // request is sent.
    create: () => new AccountInfoDetailPageProvider(typeof id === 'string' ? id : ''),
    loadData: (p) => p.load(),
  });
  return providerBuild(
    <VyrAppBarWidget
      testID="info-detail-bar"
      title="消息详情"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#FFFFFF"
      body={<DetailBody provider={provider} />}
    />,
  );
}
