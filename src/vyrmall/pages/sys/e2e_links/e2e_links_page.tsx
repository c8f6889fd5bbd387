import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { textForm } from '@/vyr_utils/string_helper';
import { TypographyType, VyrButtonType, VyrButtonWidget, VyrTextWidget } from '@/vyr_widget';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { ShellLinks } from '@/vyrmall/shell/shell_navigation';

/** Links the browser tests hand to the link dispatcher, as a push or a banner would. */
export const E2eLinks = [
  { id: 'address', link: '/account/address_manager_page', title: '地址管理（需登录）' },
  { id: 'mine', link: '/pages/my/my', title: '我的（小程序路径）' },
  { id: 'unknown', link: '/no/such/page', title: '未知路径' },
  // Settings.
  { id: 'setting', link: '/setting', title: '设置（需登录）' },
  // Scan and app update.
  { id: 'scan', link: '/scanPage', title: '扫码' },
  { id: 'about', link: '/setting/about', title: '关于APP' },
  // Identity verification.
  { id: 'auth', link: '/account/auth', title: '身份认证（需登录）' },
  { id: 'auth-police', link: '/account/auth/police', title: '身份证明（需登录）' },
  // Activity pages.
  {
    id: 'cms-empty',
    link: '/pages/configPage/configPage?editorId=empty',
    title: '活动页（空文档）',
  },
  {
    id: 'cms-hostile',
    link: '/pages/configPage/configPage?editorId=hostile',
    title: '活动页（异常数据）',
  },
  // Checkout choices: a goods page's coupon sheet and a police-equipment goods bought at once.
  { id: 'goods-coupon', link: '/goods/goods_detail?skuId=1000101', title: '商品详情（领券）' },
  {
    id: 'police-buy',
    link: '/order/order_confirm?skuId=5000101&count=1',
    title: '警备类商品立即购买',
  },
  // Flash sale: a subscribe-buy goods shortly before its buying starts.
  {
    id: 'goods-subscribe',
    link: '/goods/goods_detail?skuId=1001001',
    title: '商品详情（预约抢购）',
  },
  // Rank lists (the third rank, 生鲜回购榜) and the welfare application.
  { id: 'rank', link: '/pages/ranking/ranking?goodsRankId=103', title: '排行榜（生鲜回购榜）' },
  { id: 'welfare', link: '/pages/donate/applyGrants/applyGrants', title: '暖阳公益申请' },
  // Short videos: the feed from the mini program's video page.
  {
    id: 'videoSwiper',
    link: '/pages/community/videoSwiper/videoSwiper?videoId=101',
    title: '短视频',
  },
  // Group buy: one link per demo group.
  ...(
    [
      ['open', '6000101', 'TG2026120101', '拼团中'],
      ['new', '1001301', 'TG2026120102', '新人团'],
      ['ended', '1001301', 'TG2026120103', '活动已结束'],
      ['failed', '6000102', 'TG2026120104', '拼团失败'],
      ['full', '6000101', 'TG2026120105', '拼团成功'],
      ['sold-out', '1001501', 'TG2026120106', '商品售罄'],
      ['mini', '6000201', 'TG2026120107', '小程序商品'],
      ['subscribe', '1001001', 'TG2026120108', '预约抢购商品'],
    ] as const
  ).map(([id, skuId, groupCode, title]) => ({
    id: `group-${id}`,
    link: `/pages/teamGoodsList/teamDetails/teamDetails?skuId=${skuId}&groupCode=${groupCode}`,
    title: `拼团详情（${title}）`,
  })),
] as const;

/** The in-app web page journeys: demo pages of the web host and an address that must not load. */
const webPageLinks = () => [
  { id: 'web-help', link: '/setting/help', title: '帮助中心（网页）' },
  {
    id: 'web-bridge',
    link: `${HostConfig.webHost}/client-h5/e2e/bridge.html`,
    title: '桥接测试页',
  },
  {
    id: 'web-contact',
    link: '/customer/web/service?goodsId=1000101&from=e2e',
    title: '联系客服（网页）',
  },
  {
    id: 'web-javascript',
    link: `/pages/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}`,
    title: 'javascript 地址',
  },
  // The full-screen player: a clip the mall does not have.
  {
    id: 'video-missing',
    link: `/preview/video?url=${encodeURIComponent(`${HostConfig.webHost}/oss/video/missing_clip.mp4`)}&title=缺失的视频`,
    title: '视频（不存在）',
  },
];

/** Test-only page: one button per link, and whether a user is logged in. */
export function E2eLinksPage({ extra }: BaseStatefulWidgetProps) {
  const insets = useSafeAreaInsets();
  const [last, setLast] = useState('');
  // Re-renders when the user record arrives or goes; the token itself is read at render.
  const uid = useModelSelector(AppProviders.instance.account, (a) => a.userInfo?.uid ?? '');
  const isLogin = StatisticsConfig.isLogin;
  return (
    <View testID="e2e-links-page" style={[styles.page, { paddingTop: insets.top + pt(16) }]}>
      <VyrTextWidget
        testID="e2e-links-login-state"
        text={isLogin ? `已登录 ${uid}` : '未登录'}
        typographyType={TypographyType.lvBold4}
      />
      <VyrTextWidget
        testID="e2e-links-extra"
        text={Object.keys(extra).length === 0 ? '' : JSON.stringify(extra)}
        typographyType={TypographyType.lvNormal6}
      />
      {[...E2eLinks, ...webPageLinks()].map(({ id, link, title }) => (
        <VyrButtonWidget
          key={id}
          testID={`e2e-link-${id}`}
          text={title}
          buttonType={VyrButtonType.less}
          width="100%"
          margin={{ top: pt(12) }}
          onPressed={() => {
            setLast('');
            ShellLinks.pushMiniMapping(link)
              .then(() => setLast(`${id}: 已返回`))
              .catch((error: unknown) => setLast(`${id}: ${textForm(error)}`));
          }}
        />
      ))}
      <VyrTextWidget
        testID="e2e-links-last"
        text={last}
        typographyType={TypographyType.lvNormal6}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: pt(16) },
});
