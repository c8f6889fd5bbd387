import React, { useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { PageStatus, VyrScaffoldWidget } from '@/vyr_widget';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import { AccountInvitePageProvider } from '@/vyrmall/provider/account/invite/account_invite_page_provider';

/** How long a pull or a load-more runs before it ends. */
export const INVITE_INDICATOR_MS = 1000;

/**
 * The friend-invitation page ("/account/invite", opened from the mini-program's invitation
 * path): no title and no content yet. A pull ends as failed and a load-more as done, each after
 * one second.
 */
export function AccountInvitePage(_props: BaseStatefulWidgetProps) {
  const { providerBuild } = useProviderState({ create: () => new AccountInvitePageProvider() });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const after = (finish: () => void): Promise<boolean> =>
    new Promise((resolve) => {
      timers.current.push(
        setTimeout(() => {
          finish();
          resolve(true);
        }, INVITE_INDICATOR_MS),
      );
    });

  const onRefresh = (controller: VyrRefreshController) =>
    after(() => controller.finishRefresh(IndicatorResult.fail)).then(() => false);
  const loadMore = (controller: VyrRefreshController) =>
    after(() => controller.finishLoad(IndicatorResult.success));

  return providerBuild(
    <VyrScaffoldWidget
      testID="account-invite"
      status={PageStatus.normal}
      loading={false}
      enableRefresh
      onRefresh={onRefresh}
      enableLoad
      loadMore={loadMore}
      builder={(physics) => (
        <ScrollView {...physics.scrollProps} contentContainerStyle={{ flexGrow: 1 }}>
          {physics.footer}
        </ScrollView>
      )}
    />,
  );
}
