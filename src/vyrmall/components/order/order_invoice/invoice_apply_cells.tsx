/*
 * Draws the pieces of the invoice application: the order block, a labelled row, a text input and
 * the choice of header type. Values arrive as props, and edits or taps leave through callbacks.
 * Only the text input keeps state of its own: whether it is being edited, and a controller for the
 * case that the page passes none.
 */
import React, { type ReactNode, type Ref, useState, useSyncExternalStore } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextEditingController,
  VyrTextFieldWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import type { CommitPageModel } from '@/vyrmall/data/model/commit_page_model';

import { AMOUNT_NOTE, CONTENT_NOTE, InvoiceTipMenu } from './invoice_tip_menu';

const RED = '#F20029';
/**
 * Used for the input's own hint and for the hint in the resting line, so the hint keeps its colour
 * when the field gains focus.
 */
const GREY = '#999999';

/** The order block: goods picture, order number and the amount, with its note. */
export function InvoiceApplyGoodsWidget({ model }: { model: CommitPageModel | undefined }) {
  // A missing model and a model without a picture both end as '', so one test covers them. The
  // order number and the amount fall back in the same way, to an empty text and to 0, and the
  // block can be drawn before the order is there.
  const picture = model?.goodsPicture ?? '';
  return (
    <View style={[styles.card, styles.row, { padding: pt(12) }]}>
      {picture === '' ? (
        // no picture to ask for before the order answers
        <View
          testID="invoice-apply-picture-empty"
          style={[styles.emptyPicture, { width: pt(60), height: pt(60), borderRadius: pt(4) }]}
        />
      ) : (
        <VyrImageWidget
          testID="invoice-apply-picture"
          image={NetStringExt.netImage(picture, { width: pt(60), height: pt(60) })}
          width={pt(60)}
          height={pt(60)}
          fit="cover"
          borderRadius={pt(4)}
        />
      )}
      <View style={{ marginLeft: pt(12), flex: 1 }}>
        <VyrTextWidget
          testID="invoice-apply-order-no"
          text={`订单编号：${model?.orderNo ?? ''}`}
          typographyType={TypographyType.lvNormal5}
          color="#111111"
        />
        <View style={[styles.row, { marginTop: pt(8) }]}>
          <VyrTextWidget
            text="开票金额："
            typographyType={TypographyType.lvNormal5}
            color="#111111"
          />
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
  /**
   * Compared with fixed texts below, so rewording a label also changes the row's marks: "抬头类型"
   * gets the star, "发票抬头" the star and the arrow, "发票内容" the tip menu.
   */
  label: string;
  child: ReactNode;
  /**
   * Reached only through the arrow on the "发票抬头" row; the row itself does not react to taps.
   */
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

/**
 * One right-aligned input without a border. An input clips a long value in the middle of a
 * character; while the field is not being edited its value (or its hint) is drawn as one line
 * that ends in an ellipsis, and the input under it keeps the taps.
 */
export function InvoiceTextField({
  hint,
  onChanged,
  controller,
  focusNode,
  onNext,
  testID,
}: {
  hint: string;
  /**
   * Receives the whole new text on each edit, not just the characters added.
   */
  onChanged: (text: string) => void;
  /**
   * When given, it holds the text, so a change made by the page shows here without a new prop.
   */
  controller?: VyrTextEditingController;
  /** a handle by which the field before this one hands the focus on */
  focusNode?: Ref<TextInput>;
  /** the keyboard's "next" key */
  onNext?: () => void;
  /**
   * Also names the resting line: "f" gives "f-shown". Without an id the line has none either.
   */
  testID?: string;
}) {
  // Decides which layer draws the text, so that it never appears twice. Example with an empty
  // value: at rest the input has no placeholder and the line shows the hint in grey; on focus the
  // line goes away and the input shows the hint itself.
  const [editing, setEditing] = useState(false);
  // a field the page does not steer keeps its text here, so that the line can show it
  const [own] = useState(() => new VyrTextEditingController());
  // The own controller is created even when one is passed in, because a hook may not be called
  // conditionally; it is then simply not read.
  const source = controller ?? own;
  // The two controller functions are handed over detached from their object, so they must work
  // without a receiver. They should also keep their identity between renders, as React subscribes
  // anew whenever the subscribe function changes.
  const value = useSyncExternalStore(source.subscribeText, source.getText, source.getText);
  // The line lies over the input but ignores touches; a tap goes through to the input, and its
  // focus event ends the resting state.
  const resting = !editing;
  return (
    <View style={{ maxWidth: pt(230), minWidth: pt(120) }}>
      <VyrTextFieldWidget
        testID={testID}
        controller={source}
        textAlign="right"
        maxLines={1}
        textInputAction="next"
        keyboardType="default"
        decoration={{
          hintText: resting ? undefined : hint,
          hintColor: GREY,
          fillColor: 'transparent',
          contentPadding: 0,
        }}
        style={{
          fontSize: pt(14),
          color: resting ? 'transparent' : '#111111',
          textAlign: 'right',
          outlineStyle: 'none' as never,
        }}
        focusNode={focusNode}
        onSubmitted={onNext}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        onChanged={onChanged}
      />
      {resting && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.resting]}>
          <VyrTextWidget
            testID={testID && `${testID}-shown`}
            text={value === '' ? hint : value}
            maxLines={1}
            overflow="ellipsis"
            textAlign="right"
            style={{ fontSize: pt(14), color: value === '' ? GREY : '#111111' }}
          />
        </View>
      )}
    </View>
  );
}

/** The two header types, each after its check icon. */
export function InvoiceApplyCheckWidget({
  isCompany,
  onChanged,
}: {
  isCompany: boolean;
  /**
   * Called on each tap, also on the option already chosen, so the handler must cope with a
   * repeated value.
   */
  onChanged: (isCompany: boolean) => void;
}) {
  const option = (text: string, company: boolean) => {
    // With isCompany false the personal option compares false with false and is chosen, while the
    // company option compares true with false and is not. Exactly one of the two is therefore ever
    // marked.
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
              <VyrTextWidget
                text={text}
                typographyType={TypographyType.lvNormal5}
                color="#111111"
              />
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

/**
 * The pt() sizes in this sheet are computed once, when the module loads; those written inside the
 * components are computed at each render.
 */
export const invoiceStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: pt(8),
    marginHorizontal: pt(10),
    marginTop: pt(10),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  emptyPicture: { backgroundColor: '#F6F7F8' },
  resting: { justifyContent: 'center', alignItems: 'flex-end' },
});
/**
 * A short name for the same object. The components above may use it because they read it only when
 * they render, after the module has finished loading.
 */
const styles = invoiceStyles;
