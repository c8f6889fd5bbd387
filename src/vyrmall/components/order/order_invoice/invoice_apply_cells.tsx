import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrImageWidget,
  VyrPressWidget,
  type VyrTextEditingController,
  VyrTextFieldWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import type { CommitPageModel } from '@/vyrmall/data/model/commit_page_model';

import { AMOUNT_NOTE, CONTENT_NOTE, InvoiceTipMenu } from './invoice_tip_menu';

const RED = '#F20029';
const GREY = '#999999';

/** The order block: goods picture, order number and the amount, with its note. */
export function InvoiceApplyGoodsWidget({ model }: { model: CommitPageModel | undefined }) {
  return (
    <View style={[styles.card, styles.row, { padding: pt(12) }]}>
      <VyrImageWidget
        image={NetStringExt.netImage(model?.goodsPicture ?? '', { width: pt(60), height: pt(60) })}
        width={pt(60)}
        height={pt(60)}
        fit="cover"
        borderRadius={pt(4)}
      />
      <View style={{ marginLeft: pt(12), flex: 1 }}>
        <VyrTextWidget
          testID="invoice-apply-order-no"
          text={`订单编号：${model?.orderNo ?? ''}`}
          typographyType={TypographyType.lvNormal5}
          color="#111111"
        />
        <View style={[styles.row, { marginTop: pt(8) }]}>
          <VyrTextWidget text="开票金额：" typographyType={TypographyType.lvNormal5} color="#111111" />
          <VyrTextWidget
            testID="invoice-apply-amount"
            text={`¥${VyrPriceExt.toPrice(model?.payMoney ?? 0)}`}
            typographyType={TypographyType.lvBold5}
            color={RED}
          />
          <InvoiceTipMenu testID="invoice-amount-tip" note={AMOUNT_NOTE} width={240} />
        </View>
      </View>
    </View>
  );
}

/** One labelled row; the marks follow the label. */
export function InvoiceApplyCellWidget({
  label,
  child,
  onTap,
  testID,
}: {
  label: string;
  child: ReactNode;
  onTap?: () => void;
  testID?: string;
}) {
  const required = label === '抬头类型' || label === '发票抬头';
  const row = (
    <View testID={testID} style={[styles.row, { height: pt(48), paddingHorizontal: pt(12) }]}>
      <VyrTextWidget text={label} typographyType={TypographyType.lvNormal5} color="#111111" />
      {required && <VyrTextWidget text="*" color={RED} typographyType={TypographyType.lvNormal5} />}
      {label === '发票内容' && (
        <InvoiceTipMenu testID="invoice-content-tip" note={CONTENT_NOTE} width={150} />
      )}
      <View style={{ flex: 1, alignItems: 'flex-end' }}>{child}</View>
      {label === '发票抬头' && (
        <VyrPressWidget
          testID="invoice-header-choose"
          onTap={onTap}
          child={
            <View style={{ paddingLeft: pt(6), paddingVertical: pt(8) }}>
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_home_chevron_right')}
                width={pt(16)}
                height={pt(16)}
              />
            </View>
          }
        />
      )}
    </View>
  );
  return row;
}

/** One right-aligned input without a border. */
export function InvoiceTextField({
  hint,
  onChanged,
  controller,
  testID,
}: {
  hint: string;
  onChanged: (text: string) => void;
  controller?: VyrTextEditingController;
  testID?: string;
}) {
  return (
    <View style={{ maxWidth: pt(230), minWidth: pt(120) }}>
      <VyrTextFieldWidget
        testID={testID}
        controller={controller}
        textAlign="right"
        maxLines={1}
        textInputAction="next"
        keyboardType="default"
        decoration={{ hintText: hint, hintColor: GREY, fillColor: 'transparent', contentPadding: 0 }}
        style={{ fontSize: pt(14), color: '#111111', textAlign: 'right' }}
        onChanged={onChanged}
      />
    </View>
  );
}

/** The two header types, each after its check icon. */
export function InvoiceApplyCheckWidget({
  isCompany,
  onChanged,
}: {
  isCompany: boolean;
  onChanged: (isCompany: boolean) => void;
}) {
  const option = (text: string, company: boolean) => {
    const chosen = company === isCompany;
    return (
      <VyrPressWidget
        testID={company ? 'invoice-type-company' : 'invoice-type-personal'}
        onTap={() => onChanged(company)}
        child={
          <View style={[styles.row, { marginLeft: pt(20) }]}>
            <VyrImageWidget
              testID={chosen ? `invoice-type-${company ? 'company' : 'personal'}-on` : undefined}
              image={AssetsStringExtension.png3x(chosen ? 'ic_cart_sel' : 'ic_cart_unsel')}
              width={pt(18)}
              height={pt(18)}
            />
            <View style={{ marginLeft: pt(4) }}>
              <VyrTextWidget text={text} typographyType={TypographyType.lvNormal5} color="#111111" />
            </View>
          </View>
        }
      />
    );
  };
  return (
    <View style={styles.row}>
      {option('个人', false)}
      {option('企业', true)}
    </View>
  );
}

export const invoiceStyles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: pt(8), marginHorizontal: pt(10), marginTop: pt(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
});
const styles = invoiceStyles;
