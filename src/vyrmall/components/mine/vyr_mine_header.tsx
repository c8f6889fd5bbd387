/*
 * Draws the member header in two rows: the profile with its name, status and level, and below it
 * the asset figures. Both rows read the account and the page provider through selectors, and
 * `mineHeaderView` sorts the user into visitor, unverified user or member, which decides the parts
 * shown. Taps leave through the page provider, the router or the login helper, apart from the
 * identity icon, which opens a dialog. `MinePill` is the shared box for the small labels and
 * buttons; without a tap handler it stays a plain view.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { GreyFilter } from '@/vyrmall/components/app_views';
import { AuthSuccessDialogWidget } from '@/vyrmall/components/identity/auth_success_dialog_widget';
import { type UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { mineHeaderView, type MinePageProvider } from '@/vyrmall/provider/mine/mine_page_provider';
import { ProviderExt, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterContextExt } from '@/vyrmall/router/router_helper';

import { minePicture } from './mine_pictures';

/**
 * Used by pills that are given no colour.
 */
const BLUE_GRADIENT = 'linear-gradient(90deg, #2354CE, #3C6BDE)';

export interface MinePillProps {
  /**
   * Width, height and gap are plain design units. The pill runs them through `pt` itself, so a
   * caller passing an already scaled value would have it scaled twice.
   */
  width: number;
  height: number;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** design units between the two views */
  gap?: number;
  /**
   * Centres the content along the row; by default it starts at the left edge.
   */
  centred?: boolean;
  /** none: white text on the blue gradient of the verification button */
  color?: string;
  /**
   * Decides the structure as well as the behaviour: with a handler the box is wrapped in a press
   * widget, without one it is returned bare.
   */
  onTap?: () => void;
  testID?: string;
}

/** Every pill of the header: a rounded box of two views side by side, tappable when given a tap. */
export function MinePill({
  width,
  height,
  leading,
  trailing,
  gap = 2,
  centred = false,
  color,
  onTap,
  testID,
}: MinePillProps) {
  // The test is for a missing colour, so 'transparent' counts as one and suppresses the gradient;
  // the name line and the level tag rely on that.
  const background: ViewStyle =
    color != null
      ? { backgroundColor: color }
      : ({ experimental_backgroundImage: BLUE_GRADIENT } as ViewStyle);
  // The test id goes on this view only when there is no tap. Otherwise the press widget carries
  // it, so the id appears once and a press on it reaches the handler.
  const pill = (
    <View
      testID={onTap == null ? testID : undefined}
      style={[
        styles.pill,
        background,
        {
          width: pt(width),
          height: pt(height),
          borderRadius: pt(20),
          justifyContent: centred ? 'center' : 'flex-start',
        },
      ]}
    >
      {leading}
      {leading != null && trailing != null && <View style={{ width: pt(gap) }} />}
      {trailing}
    </View>
  );
  // A pill that only decorates takes no touch: the tap belongs to the cell around it.
  if (onTap == null) return pill;
  return <VyrPressWidget testID={testID} onTap={onTap} child={pill} />;
}

/** The name line of a logged-in user: straight to the profile for members, else by status. */
export async function minTap(): Promise<void> {
  // Verified users skip the status request and go straight to their profile.
  if (VyrProvider.getIsAuth()) {
    await RouterContextExt.vyrPush(null, '/account/profile');
    return;
  }
  // Declared outside the `try` because the route is chosen from it afterwards.
  let status;
  try {
    status = await VyrProvider.updateIdentifyStatus();
  } catch (error) {
    // When the status can't be fetched, the user stays on the page: without it there is no basis
    // for choosing between the two routes.
    Log.e(error);
    return;
  }
  // No answer, a missing status and an empty one all lead to the verification page; any non-empty
  // status opens the profile.
  const path =
    status == null || (status.status ?? '') === '' ? '/account/auth' : '/account/profile';
  // This call stands outside the `try`, so a failed navigation rejects to the caller, which logs
  // it.
  await RouterContextExt.vyrPush(null, path);
}

/** The identity badge dialog over the page, grey in grey mode; no "shown" report follows. */
function showIdentityBadge(): void {
  // The dialog is closed through the function the modal passes in; the wrapper calls it without
  // handing on any arguments from the dialog.
  VyrModal.open(
    (close) => (
      <GreyFilter style={StyleSheet.absoluteFill}>
        <AuthSuccessDialogWidget onClose={() => close()} />
      </GreyFilter>
    ),
    { barrierColor: 'transparent', testID: 'mine-identity-dialog' },
  );
}

/**
 * The level code rules the whole tag. With no picture, 'LV3' gives a code box and the grade name,
 * 'V2' gives the code box alone, and an empty code gives nothing, even if a picture or grade name
 * is present.
 */
function LevelTag({ user, provider }: { user: UserInfoModel; provider: MinePageProvider }) {
  if (user.levelCode === '') return null;
  // A level picture takes precedence; the code is drawn as text only when there is no picture
  // address.
  const mark =
    user.levelUrl !== '' ? (
      <VyrImageWidget
        testID="mine-level-url"
        image={user.levelUrl}
        width={pt(28)}
        height={pt(18)}
        fit="contain"
      />
    ) : (
      <View
        testID="mine-level-code"
        style={[
          styles.levelCode,
          {
            height: pt(14),
            paddingHorizontal: pt(4),
            borderRadius: pt(7),
            experimental_backgroundImage: 'linear-gradient(90deg, #FFD7C4, #FFC4A2)',
          } as ViewStyle,
        ]}
      >
        <VyrTextWidget
          text={user.levelCode}
          style={{ fontSize: pt(9), fontWeight: 'bold', color: '#603720', fontFamily: 'Arial' }}
        />
      </View>
    );
  // The match is case-sensitive and may be anywhere in the code. Without it the value is
  // undefined, and the pill leaves out the gap along with the grade.
  const grade = user.levelCode.includes('LV') ? (
    <View
      testID="mine-level-grade"
      style={[styles.grade, { height: pt(16), paddingHorizontal: pt(4), borderRadius: pt(8) }]}
    >
      <VyrTextWidget
        text={user.gradeName}
        color="#FEE4DB"
        typographyType={TypographyType.lvNormal7}
      />
    </View>
  ) : undefined;
  // The tag keeps its width of 80 units whether or not the grade is shown, so its tap area doesn't
  // shrink with the content.
  return (
    <MinePill
      testID="mine-level-tag"
      width={80}
      height={16}
      color="transparent"
      leading={mark}
      trailing={grade}
      onTap={() => provider.jumpPage(null, '个人等级')}
    />
  );
}

/**
 * One view value drives the whole row. A visitor sees the avatar and the login prompt; an
 * unverified user gets the "未认证" mark and the verification button; a member gets the credit figure
 * and the identity icon. The level tag is shown to both kinds of logged-in user when they have a
 * level code.
 */
function ProfileRow({ provider }: { provider: MinePageProvider }) {
  const account = VyrProvider.getAccountProvider();
  const user = useModelSelector(account, (a) => a.userInfo);
  // The caption of the verification button follows the provider's status instead of being fixed
  // text.
  const label = useModelSelector(provider, (p) => p.authStatusLabel);
  const view = mineHeaderView(StatisticsConfig.isLogin, user);
  const member = view === 'member';

  // A missing user and a user without a picture both become an empty string, so one comparison
  // below covers them.
  const headImg = user?.userHeadImg ?? '';
  // Visitors get the bundled picture even if a user record with an avatar is still around. A
  // logged-in user without an avatar gets one of two defaults, depending on membership.
  const avatar =
    view === 'visitor' || headImg === ''
      ? minePicture(member ? 'ic_mian_vip_head' : 'ic_main_head')
      : headImg;
  // Only members are shown by nickname, with "禾岚用户" standing in for a missing or empty one. An
  // unverified user reads "未认证" even when a nickname exists.
  const name =
    view === 'visitor'
      ? '立即登录'
      : member
        ? user?.nickName != null && user.nickName !== ''
          ? user.nickName
          : '禾岚用户'
        : '未认证';
  const arrow = (
    <VyrImageWidget image={minePicture('ic_main_right')} width={pt(10)} height={pt(10)} />
  );
  // The name is limited to 100 of the pill's 125 units and cut with an ellipsis, which leaves room
  // for the 10-unit arrow however long the name is.
  const nameLine = (
    <MinePill
      testID="mine-name"
      width={125}
      height={27}
      gap={0}
      color="transparent"
      leading={
        <View style={{ maxWidth: pt(100) }}>
          <VyrTextWidget
            testID="mine-name-text"
            text={name}
            typographyType={TypographyType.lvBold3}
            color="#111111"
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
      }
      trailing={arrow}
      onTap={() => {
        // The visitor check has to come first, since `minTap` deals with logged-in users and would
        // ask for an identity status.
        if (view === 'visitor') {
          void ProviderExt.toLogin();
        } else {
          // `minTap` logs a failed status request itself; this catch is for a navigation that
          // fails.
          minTap().catch(Log.e);
        }
      }}
    />
  );

  return (
    <View style={[styles.profile, { height: pt(81), paddingLeft: pt(16), paddingRight: pt(10) }]}>
      <VyrPressWidget
        testID="mine-avatar"
        onTap={() => {
          RouterContextExt.vyrPush(null, '/account/head', { extra: { showJump: false } }).catch(
            Log.e,
          );
        }}
        child={
          <VyrImageWidget
            image={avatar}
            width={pt(50)}
            height={pt(50)}
            fit="cover"
            borderRadius={pt(25)}
          />
        }
      />
      <View style={[styles.nameBlock, { marginLeft: pt(10) }]}>
        {nameLine}
        {view === 'user' && (
          <MinePill
            testID="mine-unverified"
            width={56}
            height={16}
            centred
            color="rgba(153,153,153,0.14)"
            leading={
              <VyrImageWidget image={minePicture('ic_main_untag')} width={pt(10)} height={pt(10)} />
            }
            trailing={
              <VyrTextWidget
                text="未认证"
                color="#999999"
                typographyType={TypographyType.lvNormal7}
              />
            }
          />
        )}
        {view !== 'visitor' && user != null && <LevelTag user={user} provider={provider} />}
      </View>
      {member && (
        <VyrPressWidget
          testID="mine-credit"
          onTap={() => provider.jumpPage(null, '警信值')}
          child={
            <View style={[styles.credit, { width: pt(76), height: pt(35) }]}>
              <MinePill
                width={55}
                height={14}
                centred
                color="rgba(29,98,254,0.08)"
                leading={
                  <VyrImageWidget
                    image={minePicture('ic_main_policePoint')}
                    width={pt(10)}
                    height={pt(10)}
                  />
                }
                trailing={
                  <VyrTextWidget
                    text="警信值"
                    color="#1D62FE"
                    typographyType={TypographyType.lvNormal8}
                  />
                }
              />
              <VyrTextWidget
                testID="mine-credit-figure"
                text={
                  user?.policeEnergy != null && user.policeEnergy !== '' ? user.policeEnergy : '0'
                }
                // a figure taller than the 35-unit box: it stands out of it, centred, uncut
                style={{
                  fontSize: pt(32),
                  lineHeight: pt(32),
                  fontWeight: 'bold',
                  color: '#1D62FE',
                  flexShrink: 0,
                }}
                maxLines={1}
              />
            </View>
          }
        />
      )}
      <View style={styles.spacer} />
      {view === 'user' && (
        <MinePill
          testID="mine-auth-button"
          width={86}
          height={28}
          centred
          leading={
            <VyrTextWidget text={label} color="#FFFFFF" typographyType={TypographyType.lvNormal6} />
          }
          onTap={() => {
            // The handler doesn't wait for the provider's promise, so a rejection is logged here.
            provider.jumpAuth().catch(Log.e);
          }}
        />
      )}
      {member && (
        <VyrPressWidget
          testID="mine-identity-icon"
          onTap={showIdentityBadge}
          child={
            <VyrImageWidget
              image={minePicture(provider.identifyIcon(user?.adminDefineType))}
              width={pt(56)}
              height={pt(56)}
            />
          }
        />
      )}
    </View>
  );
}

/**
 * Names, icons and figures are matched by position, with blank names standing for dividers. Adding
 * or removing an asset means keeping the provider's names and icons in step.
 */
function AssetRow({ provider }: { provider: MinePageProvider }) {
  // Blank names are mapped too, although their result is never drawn. Filtering them out would
  // shift the figures: the one for index 2 would move to index 1, while the loop below still reads
  // `figures[i]`.
  const figures = useModelSelector(provider, (p) => p.assetNames.map((n) => p.memberAssetInfo(n)));
  const account = VyrProvider.getAccountProvider();
  // A visitor and a user without a level both come out as an empty string, so the points cell
  // treats them alike.
  const levelCode = useModelSelector(account, (a) => a.userInfo?.levelCode ?? '');
  return (
    <View style={[styles.assets, { height: pt(68) }]}>
      {provider.assetNames.map((name, i) => {
        // A divider takes its index as key, because the blank name occurs more than once. It has
        // no handler, so a tap on it does nothing.
        if (name === '') {
          return <View key={i} style={[styles.divider, { width: pt(1), height: pt(20) }]} />;
        }
        return (
          <VyrPressWidget
            key={i}
            testID={`mine-asset-${i}`}
            style={styles.cell}
            onTap={() => {
              // Points are the one asset that needs a level. Without a code the tap is dropped
              // silently, while the other cells still open their pages.
              if (name === '积分' && levelCode === '') return;
              // The displayed label doubles as the page selector: "余额" leads to the balance page.
              // Rewording a label therefore also affects navigation.
              provider.jumpPage(null, name);
            }}
            child={
              <View style={styles.assetCell}>
                <VyrTextWidget
                  testID={`mine-asset-figure-${i}`}
                  text={figures[i]}
                  typographyType={TypographyType.lvBold4}
                  color="#111111"
                  maxLines={1}
                />
                <MinePill
                  width={56}
                  height={18}
                  gap={0}
                  centred
                  color="#FFFFFF"
                  leading={
                    <VyrImageWidget
                      image={minePicture(provider.assetIcons[i])}
                      width={pt(14)}
                      height={pt(14)}
                    />
                  }
                  trailing={
                    <VyrTextWidget
                      text={name}
                      color="#666666"
                      typographyType={TypographyType.lvNormal7}
                    />
                  }
                />
              </View>
            }
          />
        );
      })}
    </View>
  );
}

/** The member header card: who the user is, their level, credit and four asset figures. */
export function VyrMineHeader({ provider }: { provider: MinePageProvider }) {
  // The height is an exact sum: the rows take 81 + 68 = 149 units and the two borders of 0.5 add
  // 1, giving 150. Since the card hides overflow, a taller row would be cut off unless this number
  // grows with it.
  return (
    <View
      testID="mine-header"
      style={[
        styles.card,
        {
          height: pt(150),
          borderRadius: pt(12),
          borderWidth: pt(0.5),
          experimental_backgroundImage:
            'linear-gradient(180deg, rgba(255,255,255,0.3) 0%, #FFFFFF 70%)',
        } as ViewStyle,
      ]}
    >
      <ProfileRow provider={provider} />
      <AssetRow provider={provider} />
    </View>
  );
}

/**
 * `card` and `pill` clip their content to the rounded corners. `credit` must not clip, because its
 * large figure reaches beyond the box.
 */
const styles = StyleSheet.create({
  card: { borderColor: '#FFFFFF', overflow: 'hidden' },
  pill: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  profile: { flexDirection: 'row', alignItems: 'center' },
  nameBlock: { justifyContent: 'center', gap: 2 },
  levelCode: { justifyContent: 'center', alignItems: 'center' },
  grade: { backgroundColor: '#633921', justifyContent: 'center', alignItems: 'center' },
  credit: { alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  spacer: { flex: 1 },
  assets: { flexDirection: 'row', alignItems: 'center' },
  divider: { backgroundColor: '#E9E9ED' },
  cell: { flex: 1 },
  assetCell: { alignItems: 'center', gap: 4 },
});
