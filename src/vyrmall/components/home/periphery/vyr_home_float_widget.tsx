import React, { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { useLatest, useOnce } from '@/vyr_widget/controller/use_once';
import { type VyrComponentController } from '@/vyr_widget/controller/vyr_component_controller';
import { VyrDraggableWidget } from '@/vyr_widget/draggable';
import { GifController } from '@/vyr_widget/gif/gif_controller';
import { GifView } from '@/vyr_widget/gif/gif_view';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrDialogManger } from '@/vyrmall/components/dialog/vyr_dialog_manger';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { type HomeFloatHover, type HomeFloatModel } from '@/vyrmall/data/model/home_float_model';
import { type NewPersonModel } from '@/vyrmall/data/model/new_person_model';
import { Go3rdHelper, vyrPushMiniMapping } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { registerWheelPicture, WHEEL_PICTURE } from './wheel_picture';

/** The float's controller: `data` is its new-member flag. */
export interface VyrHomeFloatController extends VyrComponentController {
  readonly data: boolean;
}

export interface VyrHomeFloatWidgetProps {
  /** Picture width in design units (57 in every use). */
  width: number;
  /** Picture height in design units (69 in every use). */
  height: number;
  /** "1" index tab, "2" mine tab. */
  location: string;
  /** The lucky-wheel float instead of the daily float. */
  isNewPerson: boolean;
  /** The page's own knowledge that the user is a new member. */
  isNewMember: boolean;
  onCreated?: (controller: VyrHomeFloatController) => void;
}

/** The new-user wheel applies only when the reply says both that it is on and the user is new. */
export function isNewMemberOf(newPerson: NewPersonModel | null | undefined, fallback: boolean) {
  if (newPerson?.newPersonLuckyWheel === true && newPerson.newPersonOrNot === true) return true;
  return fallback;
}

/**
 * Where the float rests, as offsets from the right and bottom screen edges: 67 design units
 * from the right; above the bottom by 139 design units, the safe area, 79 logical pixels for the
 * index tab's second float of a new member and 44 more without a logged-in user.
 */
export function floatRestOffsets(input: {
  isNewMember: boolean;
  location: string;
  hasToken: boolean;
  bottomInset: number;
}): { rightOffset: number; bottomOffset: number } {
  let bottom = pt(139) + input.bottomInset;
  if (input.isNewMember && input.location === '1') bottom += 79;
  if (!input.hasToken) bottom += 44;
  return { rightOffset: pt(67), bottomOffset: bottom };
}

/** What a tap on the daily float opens. */
export function openHover(hover: HomeFloatHover): Promise<unknown> {
  if (hover.jumpType === '3') {
    return Go3rdHelper.goWechatMini(hover.jumpData, { wechatMiniOriginAppId: hover.gAppId });
  }
  const link = hover.jumpType === '4' ? NetStringExt.fullImgUrl(hover.jumpData) : hover.jumpData;
  return vyrPushMiniMapping(link);
}

/** The picture floating over the index or mine tab; it also fetches the tab's daily pop-up. */
export function VyrHomeFloatWidget({
  width,
  height,
  location,
  isNewPerson,
  isNewMember,
  onCreated,
}: VyrHomeFloatWidgetProps) {
  const [hover, setHover] = useState<HomeFloatHover | undefined>(undefined);
  const [newPerson, setNewPerson] = useState<NewPersonModel | undefined>(undefined);
  const mounted = useRef(true);
  const newMember = isNewMemberOf(newPerson, isNewMember);
  const gif = useOnce(() => new GifController(true, false));

  const loadData = useCallback(async (): Promise<unknown> => {
    if (isNewPerson) {
      const reply = await CommApi.requestHomeNewPerson();
      if (mounted.current) setNewPerson(reply ?? undefined);
      return reply;
    }
    if (location === '1' && VyrDialogManger.homeShown) return undefined;
    if (location === '2' && VyrDialogManger.mineShown) return undefined;
    const reply: HomeFloatModel = await AccountApi.requestHomeFloatPop({ location });
    if (location === '2') VyrDialogManger.instance.checkShowDailyMineDialog(reply);
    else VyrDialogManger.instance.checkShowDailyHomeDialog(reply);
    // A reply without its float part shows no float.
    if (mounted.current) setHover(reply.hover?.popFlag === true ? reply.hover : undefined);
    return reply;
  }, [isNewPerson, location]);

  const latest = useLatest({ loadData, newMember });
  const controller = useOnce<VyrHomeFloatController>(() => ({
    refresh: async () => {
      await latest.value.loadData();
    },
    get data() {
      return latest.value.newMember;
    },
  }));

  useEffect(() => {
    mounted.current = true;
    latest.value.loadData().catch((error: unknown) => Log.e(error));
    onCreated?.(controller);
    return () => {
      mounted.current = false;
    };
    // once, when the float starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (isNewPerson && !newMember) return null;
  if (!isNewPerson && hover == null) return null;

  const onTap = () => {
    StatisticsHomeHelper.clickFloatBtn();
    const opening = isNewPerson
      ? RouterHelper.push(null, '/promotion/wheel', { activityType: '1' })
      : hover != null
        ? openHover(hover)
        : Promise.resolve();
    opening.catch((error: unknown) => Log.e(error));
  };

  if (isNewPerson) registerWheelPicture();
  const picture = isNewPerson ? (
    <GifView
      controller={gif}
      image={WHEEL_PICTURE}
      width={pt(width)}
      height={pt(height)}
      fadeInDuration={0}
    />
  ) : (
    <VyrImageWidget
      image={hover?.urlPath ?? ''}
      width={pt(width)}
      height={pt(height)}
      fit="contain"
      showPlaceholder={false}
    />
  );
  const id = isNewPerson ? 'home-float-wheel' : `home-float-${location}`;
  return (
    <FloatPlace
      testID={id}
      isNewMember={newMember}
      location={location}
      child={
        <VyrPressWidget
          testID={`${id}-tap`}
          onTap={onTap}
          style={{
            width: pt(width),
            height: pt(height),
            alignItems: 'center',
            justifyContent: 'center',
          }}
          child={picture}
        />
      }
    />
  );
}

/** The draggable float; its resting place is taken once, when it is first built. */
function FloatPlace({
  testID,
  isNewMember,
  location,
  child,
}: {
  testID: string;
  isNewMember: boolean;
  location: string;
  child: ReactNode;
}) {
  const [offsets] = useState(() =>
    floatRestOffsets({
      isNewMember,
      location,
      hasToken: HostConfig.token !== '',
      bottomInset: ScreenAptHelper.bottomBarHeight,
    }),
  );
  return (
    <VyrDraggableWidget
      testID={testID}
      rightOffset={offsets.rightOffset}
      bottomOffset={offsets.bottomOffset}
      child={child}
    />
  );
}
