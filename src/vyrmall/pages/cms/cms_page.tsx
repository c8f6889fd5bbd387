/*
 * Shows an activity page for the editor id in the route's map. A provider is created for that id
 * and its load is started; the body listens to the provider and hands its document, loading state
 * and reload callbacks to the CMS renderer. Links tapped in the document come back through the
 * body to the router's dispatcher.
 */
import React from 'react';

import { VyrCMSWidget } from '@/vyr_cms_client/renderer/vyr_cms_widget';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { Log } from '@/vyr_utils/log';
import { textForm } from '@/vyr_utils/string_helper';
import { CMSPageProvider, CMSPageService } from '@/vyrmall/provider/cms/cms_page_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/**
 * Null and undefined both become undefined, so that ?? can put in the default; other values, such
 * as the number 12, become text.
 */
const textOf = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : textForm(value);

/** A server-authored activity page, drawn from the editor's document. */
export function CMSPage({ extra }: BaseStatefulWidgetProps) {
  const args = extra ?? {};
  const editorId = textOf(args.editorId) ?? '';
  const title = textOf(args.title) ?? '加载中...';
  const { provider, providerBuild } = useProviderState({
    create: () => new CMSPageProvider(editorId),
    loadData: (pvd) => {
      // Nothing awaits this load, so a rejection is caught here and logged instead of being left
      // unhandled.
      CMSPageService.loadPageData(pvd).catch((error: unknown) => Log.e(error));
    },
  });
  return providerBuild(<CMSPageBody provider={provider} title={title} />);
}

/**
 * Kept apart from CMSPage so the subscription sits below the provider: a notification renders this
 * body again, and the title and document are read afresh.
 */
function CMSPageBody({ provider, title }: { provider: CMSPageProvider; title: string }) {
  useModelNotifications(provider);
  const dispatch = MappingContextExt.vyrPushMiniMappingFn(null);
  // A refused link (empty, unmapped) does nothing visible.
  const onLink = (link: string) => dispatch(link).catch((error: unknown) => Log.e(error));
  return (
    <VyrAppBarWidget
      testID="cms-app-bar"
      title={provider.titleOr(title)}
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#F2F2F5"
      resizeForKeyboard={false}
      body={
        <VyrCMSWidget
          pageJson={provider.cmsConfigModel?.excueteJson ?? ''}
          onReload={provider.refreshPage}
          isLoading={provider.isLoading}
          onRefresh={provider.onRefresh}
          pageStatus={provider.pageStatus}
          onLink={onLink}
        />
      }
    />
  );
}
