/*
 * Draws the right-aligned row of buttons at the top of the mine page and turns each tap into a
 * route push. The caller's `showSearchIcon` flag picks the form of the search entry and the testID
 * prefix together. Search and settings are pushed without waiting, while the message button goes
 * through `openMessageCentre`, which waits for its push before asking the account service for
 * fresh unread counts. The badge is drawn from the value that `AccountLoginExt.unread` hands to
 * its builder, so the bar keeps no count of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrDimens, VyrIconWidget, VyrImageWidget, VyrPressWidget } from '@/vyr_widget';
import { AccountLoginExt } from '@/vyrmall/components/app_views';
import { VyrSearchEnterWidget } from '@/vyrmall/components/search/vyr_home_header_search';
import { AccountService, unreadBadgeText } from '@/vyrmall/provider/account/account_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterContextExt } from '@/vyrmall/router/router_helper';

import { minePicture } from './mine_pictures';

/** Opens the message centre; when it closes, the unread counts are read again. */
export async function openMessageCentre(): Promise<void> {
  // The await puts the refresh after the visit; without it the counts would be requested while the
  // page is still opening. It stands outside the try, so a failed push rejects to the caller and
  // skips the refresh.
  await RouterContextExt.vyrPush(null, '/account/info_center');
  try {
    // The provider is looked up after the push settles, not before the visit.
    await AccountService.requestUnReadMsg(VyrProvider.getAccountProvider());
  } catch (error) {
    // A failed refresh is logged and goes no further, so the old badge is the only effect and the
    // returned promise still resolves.
    Log.e(error);
  }
}

/**
 * The mine tab's title bar, right-aligned: a search icon (top of the page) or the search box
 * (scrolled page), settings, and the messages with the unread badge.
 */
export function VyrMineTabBarWidget({ showSearchIcon }: { showSearchIcon: boolean }) {
  // The prefix keeps the ids of the two forms apart: the message button is "mine-bar-msg" at the
  // top and "mine-bar-scrolled-msg" once scrolled.
  const prefix = showSearchIcon ? 'mine-bar' : 'mine-bar-scrolled';
  return (
    <View
      testID={prefix}
      style={[
        styles.row,
        {
          height: VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight,
          paddingTop: ScreenAptHelper.statusBarHeight,
        },
      ]}
    >
      {showSearchIcon ? (
        <VyrPressWidget
          testID={`${prefix}-search`}
          style={{ marginRight: pt(20) }}
          onTap={() => {
            // The tap handler is synchronous, so a rejected push has to be caught here or it
            // becomes an unhandled rejection.
            RouterContextExt.vyrPush(null, '/search/search').catch(Log.e);
          }}
          child={
            <VyrImageWidget image={minePicture('ic_mine_search')} width={pt(28)} height={pt(28)} />
          }
        />
      ) : (
        <View style={{ marginLeft: pt(8.5), marginRight: pt(20) }}>
          <VyrSearchEnterWidget width={252.5} />
        </View>
      )}
      <VyrPressWidget
        testID={`${prefix}-setting`}
        style={{ marginRight: pt(20) }}
        onTap={() => {
          RouterContextExt.vyrPush(null, '/setting').catch(Log.e);
        }}
        child={
          <VyrImageWidget image={minePicture('ic_mine_setting')} width={pt(28)} height={pt(28)} />
        }
      />
      <VyrPressWidget
        testID={`${prefix}-msg`}
        style={{ marginRight: pt(15) }}
        onTap={() => {
          // Refresh errors are already handled inside, so what reaches this catch is a failed
          // push.
          openMessageCentre().catch(Log.e);
        }}
        child={
          <View style={{ paddingHorizontal: pt(4), paddingVertical: pt(3) }}>
            {AccountLoginExt.unread((unread) => (
              <VyrIconWidget
                testID={`${prefix}-msg-icon`}
                image={minePicture('ic_home_msg_round') ?? ''}
                width={pt(20)}
                height={pt(22)}
                label={unreadBadgeText(unread)}
              />
            ))}
          </View>
        }
      />
    </View>
  );
}

/**
 * Height and top padding are set inline instead, because they read the status bar height at each
 * render, while this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', width: '100%' },
});
