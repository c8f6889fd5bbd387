import type { ComponentType } from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { ToastHelper } from '@/vyr_widget';
import { rootNavigation } from '@/vyrmall/app/root_navigation';
import { VyrMallApp } from '@/vyrmall/app/vyr_mall_app';
import { readBuildSettings } from '@/vyrmall/constant/build_settings';

/**
 * Start-up, before the root view is attached: the host configuration (hosts, keys, channel,
 * empty token) and the shell functions the request layer calls on failures. The login page and
 * logout arrive with the account pages; until then the request layer logs those calls.
 */
export function startApp(): ComponentType {
  HostConfig.initHostConfig(readBuildSettings());
  RequestErrorHelper.install({
    toast: (message) => ToastHelper.showToast(message),
    showLoading: (message) => ToastHelper.showLoading(message),
    dismissLoading: () => ToastHelper.dismiss(),
    goBack: () => {
      if (rootNavigation.isReady() && rootNavigation.canGoBack()) rootNavigation.goBack();
    },
  });
  return VyrMallApp;
}
