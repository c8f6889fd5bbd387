/*
 * Draws the detail of an invoice application: a status card, a card of field rows, and the body
 * that scrolls both above a fixed bottom bar. What the cards say is decided in the provider, by
 * invoiceStatus and invoiceInfoRows; the components only lay it out. The body gets its cards from
 * a builder and its actions from callbacks, so it knows nothing of the record. The
 * customer-service entry is a component of its own because the preview page's bar uses it too.
 */
import React, { type ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import type { TaxDetailModel } from '@/vyrmall/data/model/tax_detail_model';
import {
  invoiceInfoRows,
  invoiceStatus,
} from '@/vyrmall/provider/order/order_invoice_info_provider';

/**
 * Shared by the status text and the star of a required row.
 */
const RED = '#F20029';

/** The status card: the state in red and its note. */
export function InvoiceInfoTopWidget({ record }: { record?: TaxDetailModel }) {
  // Without a record both texts are empty, and the card still appears with its icon. For a failed
  // application the note carries the reason, for example "开票失败" with "税号有误".
  const { text, note } = invoiceStatus(record);
  return (
    <View style={[styles.card, styles.row, { padding: pt(14) }]}>
      <VyrImageWidget
        image={AssetsStringExtension.png3x('ic_invoice_status')}
        width={pt(20)}
        height={pt(20)}
      />
      <View style={{ marginLeft: pt(6) }}>
        <VyrTextWidget
          testID="invoice-info-status"
          text={text}
          typographyType={TypographyType.lvBold4}
          color={RED}
        />
      </View>
      <View style={{ flex: 1, alignItems: 'flex-end', marginLeft: pt(10) }}>
        <VyrTextWidget
          testID="invoice-info-note"
          text={note}
          color="#999999"
          typographyType={TypographyType.lvNormal6}
          textAlign="right"
        />
      </View>
    </View>
  );
}

/** The field card over the invoice paper. */
export function InvoiceInfoContentWidget({ record }: { record?: TaxDetailModel }) {
  // The label is both the React key and part of the test ids, so no two rows may share one. The
  // star is drawn on each row and merely made transparent when the field is not required, so it
  // takes up the same width either way. A long value wraps up to 10 lines beside its label, and
  // the minimum height keeps the paper visible when there are few rows.
  return (
    <View style={[styles.card, { overflow: 'hidden' }]}>
      <ImageBackground
        source={AssetsStringExtension.png3x('bg_invoice')}
        resizeMode="stretch"
        style={{ minHeight: pt(300), padding: pt(14) }}
      >
        {invoiceInfoRows(record).map((row) => (
          <View key={row.label} testID={`invoice-info-row-${row.label}`} style={styles.line}>
            <VyrTextWidget
              text={row.label}
              color="#111111"
              typographyType={TypographyType.lvNormal5}
            />
            <VyrTextWidget
              text="*"
              color={row.required ? RED : 'transparent'}
              typographyType={TypographyType.lvNormal5}
            />
            <View style={{ flex: 1, marginLeft: pt(12) }}>
              <VyrTextWidget
                testID={`invoice-info-value-${row.label}`}
                text={row.value}
                color="#666666"
                typographyType={TypographyType.lvNormal5}
                maxLines={10}
              />
            </View>
          </View>
        ))}
      </ImageBackground>
    </View>
  );
}

/** The customer-service entry of a bottom bar: the icon over "客服". */
export function InvoiceServiceEntry({ onTap }: { onTap: () => void }) {
  // Icon and text sit inside one press area, so a tap on either calls onTap; where it leads is up
  // to the caller.
  return (
    <VyrPressWidget
      testID="invoice-service"
      onTap={onTap}
      child={
        <View style={{ alignItems: 'center', paddingHorizontal: pt(8) }}>
          <VyrImageWidget
            image={AssetsStringExtension.png3x('ic_goods_detail_service')}
            width={pt(22)}
            height={pt(22)}
          />
          <VyrTextWidget text="客服" color="#333333" typographyType={TypographyType.lvNormal7} />
        </View>
      }
    />
  );
}

/** The detail's cards and its bottom bar. */
export function InvoiceInfoBody({
  itemBuilder,
  onService,
  onCenter,
  action,
}: {
  /**
   * Called with 0 and then 1 at each render, and with no other index; 0 is the upper card.
   */
  itemBuilder: (index: number) => ReactNode;
  onService: () => void;
  onCenter: () => void;
  /**
   * Leaving it out drops the second button, while "发票中心" stays. Text and handler come as one
   * object, so a button can't appear with only one of them.
   */
  action?: { text: string; onTap: () => void };
}) {
  // The bar is a sibling of the scroll view, not its child, and so stays put while the cards move.
  // Its empty flexible view takes the free width, which keeps the service entry at the left and
  // the buttons at the right. The bottom padding adds the screen's own bottom bar height to pt(8).
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: pt(16) }}>
        {itemBuilder(0)}
        {itemBuilder(1)}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: ScreenAptHelper.bottomBarHeight + pt(8) }]}>
        <InvoiceServiceEntry onTap={onService} />
        <View style={{ flex: 1 }} />
        <VyrButtonWidget
          testID="invoice-info-center"
          text="发票中心"
          buttonType={VyrButtonType.ignore}
          width={pt(90)}
          height={pt(34)}
          onPressed={onCenter}
        />
        {action != null && (
          <VyrButtonWidget
            testID="invoice-info-action"
            text={action.text}
            buttonType={VyrButtonType.ignore}
            width={pt(90)}
            height={pt(34)}
            margin={{ left: pt(10) }}
            onPressed={action.onTap}
          />
        )}
      </View>
    </View>
  );
}

/**
 * In a field row the label is aligned to the top, so it stays level with the first line of a value
 * that wraps.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: pt(8),
    marginHorizontal: pt(10),
    marginTop: pt(10),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: pt(14) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: pt(10),
    paddingTop: pt(8),
  },
});
