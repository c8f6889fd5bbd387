import React, { type ReactNode } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { type UnreadMessageModel } from '@/vyrmall/data/model/unread_message_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';

/** Web and Android draw the filter; iOS has none, so grey mode leaves iOS in colour. */
const greyStyle: ViewStyle | undefined =
  Platform.OS === 'ios' ? undefined : ({ filter: 'grayscale(1)' } as ViewStyle);

/** Draws its children grey-scale while grey mode is on; redraws only when that changes. */
export function GreyFilter({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const grey = useModelSelector(AppProviders.instance.config, (c) => c.isGreyFilter);
  return (
    <View testID={testID} style={[style, grey ? greyStyle : undefined]}>
      {children}
    </View>
  );
}

/** Rebuilds `builder` whenever the unread record changes. */
export function Unread({
  builder,
}: {
  builder: (unread: UnreadMessageModel | undefined) => ReactNode;
}) {
  const unread = useModelSelector(AppProviders.instance.account, (a) => a.unreadMessage);
  return <>{builder(unread)}</>;
}

export const AccountLoginExt = {
  greyFilter: (view: ReactNode, style?: StyleProp<ViewStyle>) => (
    <GreyFilter style={style}>{view}</GreyFilter>
  ),
  unread: (builder: (unread: UnreadMessageModel | undefined) => ReactNode) => (
    <Unread builder={builder} />
  ),
};
