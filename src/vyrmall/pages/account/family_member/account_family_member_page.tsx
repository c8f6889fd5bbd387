/*
 * Shows the relatives as a row of tiles and acts on taps. On loading, a user who passes
 * mayManageRelatives gets the list; anyone else gets a dialog that closes the page. slotTap
 * decides whether a tile opens the invitation, the share-code sheet or a toast. A delete is
 * confirmed first and then loads the list again, so the tiles follow the server's answer instead
 * of being edited in place.
 */
import React from 'react';
import { ScrollView, Share, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { StringHelper, textForm } from '@/vyr_utils/string_helper';
import {
  ToastHelper,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { type FamilyMemberModel } from '@/vyrmall/data/model/family_member_model';
import { WechatHelper } from '@/vyrmall/plugins/wechat/wechat_helper';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { AuthManage } from '@/vyrmall/shell/shell_periphery';
import { CodeWordExt } from '@/vyrmall/utils/business/business_code_word_helper';
import { VyrDialog, VyrDialogType, VyrDialogWidget } from '@/vyrmall/widgets/dialog';

import {
  AccountFamilyMemberPageProvide,
  FamilyMemberService,
  MAX_RELATIVES,
  mayManageRelatives,
  shareCodeData,
  slotTap,
} from './account_family_member_page_provide';

/** Makes the share code of `data`; none (after a toast) when none was made. */
async function makeCode(data: string): Promise<string | undefined> {
  let code: string;
  try {
    code = await CodeWordExt.vyrWordEncodeFamily(data);
  } catch (error) {
    // A failed request is only logged, while an empty code is toasted below. Both come out as
    // undefined, so the caller needs a single check.
    Log.e(error);
    return undefined;
  }
  if (code === '') {
    ToastHelper.showToast('生成口令失败');
    return undefined;
  }
  return code;
}

/**
 * Each string is the caption, the React key, the end of the testID and the value that run and
 * shareIcon compare with. Because of "as const", a comparison with a wording no longer in this
 * list fails to compile.
 */
const SHARE_ACTIONS = ['分享微信', '复制口令', '更多'] as const;

/** Each action's round icon. */
function shareIcon(action: (typeof SHARE_ACTIONS)[number]): string {
  if (action === '分享微信') return 'ic_login_weichat';
  return action === '复制口令' ? 'ic_share_code_copy' : 'ic_share_code_more';
}

/**
 * Codes are not kept between taps: copying and then sharing asks for a code twice with the same
 * data.
 */
function ShareCodeSheet({ data, onClose }: { data: string; onClose: () => void }) {
  const run = async (action: (typeof SHARE_ACTIONS)[number]) => {
    // The layer goes first, so the system sheet does not open on top of it. The rest of run still
    // works after the unmount because it needs only data and sets no state.
    if (action === '更多') onClose();
    const code = await makeCode(data);
    if (code == null) return;
    if (action === '分享微信') {
      // run is started with void, so nobody waits for it; a rejection not caught here would go
      // unhandled.
      await WechatHelper.shareText(code).catch((error: unknown) => Log.e(error));
    } else if (action === '复制口令') {
      await FamilyMemberService.setDataToastMsg(code);
    } else {
      try {
        await Share.share({ message: code });
      } catch (error) {
        Log.e(`系统分享失败：${textForm(error)}`);
      }
    }
  };
  // The cancel bar grows by bottomBarHeight and is padded by the same amount, so its caption stays
  // centred in the upper 49 pt. The action row has no background of its own; its white captions
  // are read against the dark barrier.
  return (
    <View testID="share-code-sheet">
      <View style={[styles.actions, { paddingVertical: pt(20) }]}>
        {SHARE_ACTIONS.map((action) => (
          <VyrPressWidget
            key={action}
            testID={`share-code-${action}`}
            onTap={() => void run(action)}
            style={styles.action}
            child={
              <>
                <VyrImageWidget
                  image={AssetsStringExtension.png3x(shareIcon(action))}
                  width={pt(48)}
                  height={pt(48)}
                />
                <VyrTextWidget
                  text={action}
                  style={{ marginTop: pt(8), fontSize: pt(12), color: '#FFFFFF' }}
                />
              </>
            }
          />
        ))}
      </View>
      <VyrPressWidget
        testID="share-code-cancel"
        onTap={onClose}
        style={[
          styles.cancel,
          {
            height: pt(49) + ScreenAptHelper.bottomBarHeight,
            paddingBottom: ScreenAptHelper.bottomBarHeight,
          },
        ]}
        child={<VyrTextWidget text="取消" style={{ fontSize: pt(16), color: '#111111' }} />}
      />
    </View>
  );
}

function showShareCodeSheet(model: FamilyMemberModel): void {
  // The text to encode is fixed when the sheet opens, so every code made from that sheet carries
  // the same uid and number.
  const data = shareCodeData(VyrProvider.getUserInfo()?.uid, model.relativePhone);
  // With the barrier not dismissible, the sheet's own ways out are "取消" and "更多".
  VyrModal.open((close) => <ShareCodeSheet data={data} onClose={() => close()} />, {
    barrierColor: '#0000008A',
    barrierDismissible: false,
    position: 'bottom',
    testID: 'share-code-layer',
  });
}

function gift(): void {
  // Promise.resolve gives the catch a promise to hang on whether shareInvitationPage answers with
  // a promise or a plain value.
  Promise.resolve(AuthManage.shareInvitationPage('0')).catch((error: unknown) => Log.e(error));
}

function Tile({
  model,
  onDelete,
}: {
  model: FamilyMemberModel;
  onDelete: (model: FamilyMemberModel) => void;
}) {
  // An empty number marks a slot that createFamilyList padded in, the same test slotTap makes.
  // Such a tile gets the add icon and has neither a delete button nor a number.
  const empty = model.relativePhone === '';
  const avatar =
    model.relativeHeadImg !== ''
      ? model.relativeHeadImg
      : AssetsStringExtension.png3x(empty ? 'ic_member_add' : 'ic_mian_vip_head');
  const onTap = () => {
    // Only relativeMember '0' leads to the share sheet; a relative without that value is treated
    // as verified.
    const tap = slotTap(model);
    if (tap === 'gift') gift();
    else if (tap === 'shareCode') showShareCodeSheet(model);
    else ToastHelper.showToast('该用户已认证');
  };
  // The delete button is a sibling of the avatar's press area, not a child of it, so pressing it
  // does not also run onTap.
  return (
    <View style={styles.tile}>
      <VyrPressWidget
        testID={empty ? 'family-slot-empty' : `family-slot-${model.relativePhone}`}
        onTap={onTap}
        child={
          <VyrImageWidget
            image={avatar}
            width={pt(64)}
            height={pt(64)}
            borderRadius={pt(32)}
            fit="cover"
          />
        }
      />
      {!empty && (
        <VyrPressWidget
          testID={`family-delete-${model.relativePhone}`}
          onTap={() => onDelete(model)}
          style={styles.delete}
          child={
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_member_delete')}
              width={pt(20)}
              height={pt(20)}
            />
          }
        />
      )}
      {!empty && (
        <VyrTextWidget
          testID="family-slot-phone"
          text={StringHelper.maskPhoneNumber(model.relativePhone)}
          style={{ marginTop: pt(9), fontSize: pt(12), color: '#999999' }}
        />
      )}
    </View>
  );
}

/** "/account/family_member": a member's three relative slots. */
export function AccountFamilyMemberPage(_props: BaseStatefulWidgetProps) {
  const { providerBuild, selector, provider } = useProviderState({
    create: () => new AccountFamilyMemberPageProvide(),
    loadData: (p) => {
      if (mayManageRelatives(VyrProvider.getUserInfo())) {
        void FamilyMemberService.loadPageData(p);
        return;
      }
      // No list is requested on this path, so provider.list stays empty and no tiles appear behind
      // the dialog. The pop hangs on the dialog's promise, so the page stays until the dialog is
      // done.
      setTimeout(() => {
        void VyrDialog.showConfirmDialog(null, '暂无添加亲属号权限', {
          title: '温馨提示 ',
          visibleCancelButton: false,
          vyrDialogType: VyrDialogType.feedback,
        }).then(() => RouterHelper.pop(null));
      }, 200);
    },
  });
  // A tap beside the delete question closes it, as "取消" does.
  const remove = (model: FamilyMemberModel) => {
    VyrModal.open(
      (close) => (
        <VyrDialogWidget
          title="提示"
          content="删除后TA将不再继续享受专属vuz,继续删除？"
          confirmText="确定"
          cancelText="取消"
          visibleCancelButton
          vyrDialogType={VyrDialogType.confirm}
          onConfirmPressed={async () => {
            // The handler answers true without waiting for the request; what follows the reply
            // happens in this chain.
            void FamilyMemberService.deleteRelativeBind(model).then((reply) => {
              // undefined means a refusal that deleteRelativeBind has already toasted, and the
              // tiles stay as they are. Comparing with null lets an empty-string reply still count
              // as a success.
              if (reply != null) void FamilyMemberService.loadPageData(provider);
            });
            return true;
          }}
          onClose={() => close()}
        />
      ),
      { barrierColor: '#0000008A', barrierDismissible: true, testID: 'family-delete-layer' },
    );
  };
  // The page has no app bar. The picture runs up under the status bar, so both its height and the
  // back button's offset include this inset.
  const top = ScreenAptHelper.statusBarHeight;
  // Empty slots share the number '', so the tile key carries the index too: with one relative the
  // padded keys are '1-' and '2-'. The gift button checks provider.count, the number of relatives
  // the server sent, because the padded list is never shorter than three once loaded and would
  // refuse everybody. It reads the count at the press, so it needs no selector.
  return providerBuild(
    <ScrollView testID="family-member-page" style={styles.page}>
      <View>
        <VyrImageWidget
          image={AssetsStringExtension.png3x('bg_member')}
          width={ScreenAptHelper.screenWidth}
          height={top + pt(44) + pt(387)}
          fit="cover"
        />
        <View style={[styles.back, { top: top + pt(8), left: pt(12) }]}>
          <VyrPressWidget
            testID="family-member-back"
            onTap={() => RouterHelper.pop(null)}
            style={[styles.backCircle, { width: pt(28), height: pt(28) }]}
            child={
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_chevron_back')}
                width={pt(22)}
                height={pt(22)}
              />
            }
          />
        </View>
      </View>
      {selector(
        (list: FamilyMemberModel[]) => (
          <View style={[styles.tiles, { paddingHorizontal: pt(44), paddingTop: pt(28) }]}>
            {list.map((model, i) => (
              <Tile key={`${i}-${model.relativePhone}`} model={model} onDelete={remove} />
            ))}
          </View>
        ),
        (p) => p.list,
      )}
      <VyrButtonWidget
        testID="family-gift"
        text="赠送亲属号"
        buttonType={VyrButtonType.stress}
        width={ScreenAptHelper.screenWidth - pt(30)}
        height={pt(47)}
        margin={{ top: pt(40), left: pt(15), bottom: pt(40) }}
        onPressed={() => {
          // The server takes no fourth relative.
          if (provider.count >= MAX_RELATIVES) ToastHelper.showToast('你已经开通过3个亲属号码');
          else gift();
        }}
      />
    </ScrollView>,
  );
}

/**
 * The delete badge is positioned against its tile, since React Native views are relative by
 * default; right: -4 lets it stick out without widening the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { position: 'absolute' },
  backCircle: {
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { alignItems: 'center' },
  delete: { position: 'absolute', top: 0, right: -4 },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { alignItems: 'center' },
  cancel: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
