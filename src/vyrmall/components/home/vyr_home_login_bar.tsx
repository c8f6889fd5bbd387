/*
 * Shows a floating bar that invites the user to log in, and nothing once logged in. The login
 * state is read from static configuration, while the account provider supplies the signal to read
 * it again. The button only starts the login; the bar goes away through that signal, not through
 * the button's result.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrButtonSize, VyrButtonType, VyrButtonWidget } from '@/vyr_widget/button';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { ProviderExt, VyrProvider } from '@/vyrmall/provider/vyr_provider';

/** The avatar of nobody logged in ("ic_home_not_login"). */
function NotLoginIcon({ size }: { size: number }) {
  // Coordinates are in a box of 30 by 30 scaled to the wanted size. Later shapes paint over
  // earlier ones, so the white disc has to come before the red head and shoulders.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={15} fill="#FFFFFF" />
      <Circle cx={15} cy={12} r={5} fill="#F20029" />
      <Path d="M6 24c1.8-4 5.2-6 9-6s7.2 2 9 6" fill="#F20029" />
    </Svg>
  );
}

/**
 * The invitation to log in over the bottom of the index tab, shown while no token is stored; it
 * follows the account state, so logging in hides it at once.
 */
export function VyrHomeLoginBar() {
  // The selector ignores the account model it is given and reads the static flag, which cannot
  // announce a change itself. Code that changes the token must therefore let the account provider
  // notify, or the bar keeps its old state.
  const isLogin = useModelSelector(
    VyrProvider.getAccountProvider(),
    () => StatisticsConfig.isLogin,
  );
  if (isLogin) return null;
  // On the 375 unit design, 10 on the left plus a width of 355 leaves 10 on the right. The radius
  // of 24 is half the height of 48, which makes the ends round.
  return (
    <View
      testID="home-login-bar"
      style={{
        position: 'absolute',
        left: pt(10),
        bottom: pt(10),
        width: pt(355),
        height: pt(48),
        borderRadius: pt(24),
        backgroundColor: 'rgba(0,0,0,0.7)',
        paddingLeft: pt(15),
        paddingRight: pt(8),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <NotLoginIcon size={pt(30)} />
      <View style={{ flex: 1, marginLeft: pt(8) }}>
        <VyrTextWidget
          text="登录禾岚，vuz省更多！"
          typographyType={TypographyType.lvNormal5}
          color="#FFFFFF"
          maxLines={1}
        />
      </View>
      <VyrButtonWidget
        testID="home-login-bar-button"
        text="立即登录"
        buttonType={VyrButtonType.stress}
        buttonSize={VyrButtonSize.small}
        width={pt(80)}
        height={pt(32)}
        onPressed={() => {
          ProviderExt.toLogin().catch(Log.e);
        }}
      />
    </View>
  );
}
