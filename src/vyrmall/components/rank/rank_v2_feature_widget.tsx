/*
 * Shows ranks related to the selected one as rows of two cards and replaces them after a
 * "loadRandom" event. The section copies the category and the excluded rank from the channel,
 * sends the request, stores the answer, reports its length back to the channel and redraws. The
 * widget subscribes that section to the channel and pairs its list into rows on each render.
 * Tapping a card opens the list page of that card's rank.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type RankV2RandomModel } from '@/vyrmall/data/model/rank_v2_random_model';
import { type RankV2ChangeNotifier } from '@/vyrmall/provider/promotion/rank_v2_change_notifier';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { rankAsset, rankAssets } from './rank_assets';
import { relatedRankRows } from './rank_rules';
import { RankViewState, useRankChannel, useSectionRedraw } from './use_rank_channel';

/**
 * The card, its background picture and the empty right cell share these two sizes, so a last row
 * with one card keeps the same measures as a full one.
 */
const CARD_WIDTH = 172;
const CARD_HEIGHT = 150;

/** The related ranks' state; only the answer to the latest "loadRandom" is taken. */
export class RankV2FeatureSection extends RankViewState {
  randomList: RankV2RandomModel[] = [];
  categoryId1 = '';
  goodsRankId = '';
  /**
   * Number of the latest request, against which an answer checks whether it is still wanted.
   */
  private asked = 0;

  constructor(private readonly channel: RankV2ChangeNotifier) {
    super();
  }

  /**
   * The ids are stored before the request starts, because request() reads them from the section
   * and takes no arguments.
   */
  onEvent(channel: RankV2ChangeNotifier): void {
    if (channel.type !== 'loadRandom') return;
    this.categoryId1 = channel.categoryId1;
    this.goodsRankId = channel.excludeRankId;
    void this.request();
  }

  private async request(): Promise<void> {
    // Two quick events number their requests 1 and 2. If answer 1 arrives last, its own 1 no
    // longer equals the stored 2 and it is dropped.
    const asked = ++this.asked;
    try {
      const list = await PromotionApi.requestRankV2Random({
        number: '10',
        categoryId1: this.categoryId1,
        excludeRankIdList: [this.goodsRankId],
      });
      // This check must come before the list, the count and the redraw, or a late answer would
      // replace the ranks of a newer selection.
      if (asked !== this.asked) return;
      this.randomList = list;
      // The length is reported even when it is 0. After a failed request neither this call nor the
      // redraw runs, so the last reported count stands.
      this.channel.randomData(list.length);
      this.redraw();
    } catch (error) {
      // The related ranks shown stay; nothing is said.
      Log.e(error);
    }
  }
}

function RankCard({
  rank,
  background,
  testID,
}: {
  rank: RankV2RandomModel;
  background: string;
  testID: string;
}) {
  return (
    <VyrPressWidget
      pressedOpacity={0.4}
      testID={testID}
      onTap={() => {
        // A rejected push is logged here, since nothing awaits the promise.
        RouterHelper.push(null, '/promotion/rank_list', {
          goodsRankId: rank.goodsRankId,
          rankName: rank.rankAndSuffixName,
        }).catch((e: unknown) => Log.e(e));
      }}
      child={
        <View style={styles.card}>
          <VyrImageWidget
            image={rankAsset(background)}
            width={pt(CARD_WIDTH)}
            height={pt(CARD_HEIGHT)}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.title}>
            <View style={{ flexShrink: 1 }}>
              <VyrTextWidget
                testID={`${testID}-name`}
                text={rank.rankAndSuffixName}
                typographyType={TypographyType.lvBold5}
                color="#5A3A12"
                maxLines={1}
                overflow="ellipsis"
              />
            </View>
            <VyrImageWidget image={rankAssets.ic_rankl_next} width={pt(14)} height={pt(14)} />
          </View>
          <View style={styles.frame}>
            <VyrImageWidget
              image={NetStringExt.netImage(rank.imgUrl, { width: pt(143) })}
              width={pt(143)}
              height={pt(100)}
              fit="cover"
              borderRadius={pt(4)}
            />
          </View>
        </View>
      }
    />
  );
}

/** The related ranks, two a row; each opens its rank's list page. */
export function RankV2FeatureWidget({ channel }: { channel: RankV2ChangeNotifier }) {
  const section = useOnce(() => new RankV2FeatureSection(channel));
  useSectionRedraw(section);
  useRankChannel(channel, (c) => section.onEvent(c));
  const rows = relatedRankRows(section.randomList);
  // Test ids count across the rows: row 0 holds 0 and 1, row 1 holds 2 and 3. An odd list leaves
  // the last row's right cell to an empty view of card size.
  return (
    <View testID="rank-related" style={{ paddingHorizontal: pt(10) }}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          <RankCard
            rank={row.left}
            background={row.leftBackground}
            testID={`rank-related-${i * 2}`}
          />
          {row.right != null ? (
            <RankCard
              rank={row.right}
              background={row.rightBackground}
              testID={`rank-related-${i * 2 + 1}`}
            />
          ) : (
            <View style={{ width: pt(CARD_WIDTH), height: pt(CARD_HEIGHT) }} />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The sizes depend on each other. The frame is 172 - 2 × 10.5 = 151 wide and has 145 inside its
 * padding, enough for the 143 picture. The title's 36 and the frame's 106 add up to 142 of the
 * card's 150.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pt(10) },
  card: { width: pt(CARD_WIDTH), height: pt(CARD_HEIGHT), borderRadius: pt(8), overflow: 'hidden' },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pt(36),
    paddingHorizontal: pt(12),
    gap: pt(2),
  },
  frame: {
    marginHorizontal: pt(10.5),
    padding: pt(3),
    backgroundColor: '#FFFFFF',
    borderRadius: pt(6),
    alignItems: 'center',
  },
});
