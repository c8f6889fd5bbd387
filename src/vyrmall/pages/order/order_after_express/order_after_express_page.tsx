/*
 * Fetches the trace of one return parcel when the page mounts and shows a spinner until the
 * request settles. A failed request and an empty answer end in the same view: the number card
 * above a placeholder. Otherwise the nodes are drawn as a timeline in the order received, with the
 * first one highlighted.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import {
  ToastHelper,
  TypographyType,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { LoadingSize, VyrLoadingWidget } from '@/vyr_widget/toast';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type ExpressInfoModel } from '@/vyrmall/data/model/express_info_model';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/**
 * Used for the first node of the trace and for the copy link.
 */
const BLUE = '#0035B8';

/** "/order/order_after_exoress_detail": every node of one return parcel ("回寄物流"). */
export function OrderAfterExpressPage({ extra }: BaseStatefulWidgetProps) {
  // Read once on the first render and then kept, so a later change of extra does not start another
  // request. An absent code becomes an empty string, and the request is still sent with it.
  const [expressNo] = useState(() => VyrStringParseExt.strToString(extra?.refundShippingCode));
  // Starts as true so that the first render shows the spinner and not the placeholder for an empty
  // trace.
  const [loading, setLoading] = useState(true);
  const [nodes, setNodes] = useState<ExpressInfoModel[]>([]);

  // The rejection handler returns normally, so a failure leaves nodes at its initial empty list
  // and the chain still reaches finally. On success the nodes are stored before loading is
  // cleared, which means the timeline never appears first as empty.
  useEffect(() => {
    // Belongs to one run of the effect. It keeps an answer that arrives after the cleanup from
    // touching the state.
    let live = true;
    RequestErrorHelper.cacheRequestError(OrderApi.requestAfterExpressList({ expressNo }), () => {})
      .then(
        (list) => {
          if (live) setNodes(list);
        },
        () => {},
      )
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [expressNo]);

  return (
    <VyrAppBarWidget
      testID="order-after-express-page"
      title="回寄物流"
      backgroundColor="#F2F2F5"
      pageBackgroundColor="#F2F2F5"
      body={
        loading ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <VyrLoadingWidget size={LoadingSize.medium} />
          </View>
        ) : (
          <ScrollView testID="after-express-list" style={{ flex: 1 }}>
            <TopCard expressNo={expressNo} />
            <Trace nodes={nodes} />
          </ScrollView>
        )
      }
    />
  );
}

/**
 * The empty view with flex 1 takes up the spare width and pushes the parcel picture to the right
 * edge, while the number and the copy link stay together on the left.
 */
function TopCard({ expressNo }: { expressNo: string }) {
  return (
    <View
      style={{
        height: pt(77),
        backgroundColor: '#FFFFFF',
        margin: pt(10),
        borderRadius: pt(4),
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: pt(15),
      }}
    >
      <VyrTextWidget
        testID="after-express-number"
        text={`物流单号: ${expressNo}`}
        color="#111111"
        typographyType={TypographyType.lvNormal5}
      />
      <VyrPressWidget
        testID="after-express-copy"
        style={{ marginLeft: pt(10) }}
        onTap={() => {
          // The toast depends on the result of the copy, so the success message is not shown when
          // the helper reports false.
          void ClipboardHelper.copyString(expressNo).then((copied) => {
            if (copied) ToastHelper.showToast('复制成功');
          });
        }}
        child={<VyrTextWidget text="复制" color={BLUE} typographyType={TypographyType.lvNormal5} />}
      />
      <View style={{ flex: 1 }} />
      <VyrImageWidget
        image={AssetsStringExtension.png3x('ic_order_express')}
        width={pt(72)}
        height={pt(52)}
      />
    </View>
  );
}

/**
 * Works purely from the list it is given: no nodes gives the placeholder picture and text, one or
 * more gives the timeline. Nodes have no id here, so the index serves as key and as the end of the
 * testID.
 */
function Trace({ nodes }: { nodes: ExpressInfoModel[] }) {
  if (nodes.length === 0) {
    return (
      <View
        testID="after-express-empty"
        style={{ height: pt(400), alignItems: 'center', justifyContent: 'center' }}
      >
        <VyrImageWidget
          image={AssetsStringExtension.png3x('pic_blank_news2')}
          width={pt(100)}
          height={pt(100)}
        />
        <VyrTextWidget
          text="暂无物流信息"
          color="#999999"
          typographyType={TypographyType.lvNormal5}
        />
      </View>
    );
  }
  return (
    <View
      testID="after-express-trace"
      style={{
        backgroundColor: '#FFFFFF',
        marginHorizontal: pt(10),
        marginBottom: pt(10),
        borderRadius: pt(4),
        paddingVertical: pt(10),
      }}
    >
      {nodes.map((node, i) => {
        // The first node gets a location icon of 18 below a gap of 19, the others a dot of 8 below
        // a line of 22. The marker centres thus fall at 19 + 9 = 28 and 22 + 4 = 26, close to the
        // first line of text, which starts at 18.
        const first = i === 0;
        // Hides the line below the final marker by making it transparent. With a single node the
        // upper line is transparent as well, and the icon stands alone.
        const last = i === nodes.length - 1;
        const colour = first ? BLUE : '#999999';
        return (
          <View key={i} testID={`after-express-node-${i}`} style={{ flexDirection: 'row' }}>
            <View style={{ width: pt(20), marginLeft: pt(10), alignItems: 'center' }}>
              <View
                style={{
                  width: 1,
                  height: first ? pt(19) : pt(22),
                  backgroundColor: first ? 'transparent' : '#999999',
                }}
              />
              {first ? (
                <VyrImageWidget
                  image={AssetsStringExtension.png3x('ic_express_location')}
                  width={pt(18)}
                  height={pt(18)}
                />
              ) : (
                <View
                  style={{
                    width: pt(8),
                    height: pt(8),
                    borderRadius: pt(4),
                    backgroundColor: '#BDBDBD',
                  }}
                />
              )}
              <View
                style={{ width: 1, flex: 1, backgroundColor: last ? 'transparent' : '#999999' }}
              />
            </View>
            <View style={{ flex: 1, paddingTop: pt(18), paddingHorizontal: pt(10) }}>
              <VyrTextWidget
                text={node.context ?? ''}
                color={colour}
                typographyType={TypographyType.lvNormal5}
              />
              <View style={{ height: pt(10) }} />
              <VyrTextWidget
                text={node.ftime ?? ''}
                color={colour}
                typographyType={TypographyType.lvNormal6}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}
