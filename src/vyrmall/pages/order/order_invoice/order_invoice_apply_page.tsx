/*
 * Collects the data for an electronic invoice and submits it. The provider holds the form, and
 * typing, switches and the saved headers sheet all write into it, while ApplyContent subscribes to
 * its notifications and redraws the sections. One input chain is created above the sections and
 * passed down, because the "next" key has to move from the header section into the notice section.
 * Creating the page opens the provider with the route's data first, and the two loads follow.
 */
import React, { useRef } from 'react';
import { Keyboard, Switch, type TextInput, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrTextWidget } from '@/vyr_widget';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { InvoiceApplyBody } from '@/vyrmall/components/order/order_invoice/invoice_apply_body';
import {
  InvoiceApplyCellWidget,
  InvoiceApplyCheckWidget,
  InvoiceApplyGoodsWidget,
  invoiceStyles,
  InvoiceTextField,
} from '@/vyrmall/components/order/order_invoice/invoice_apply_cells';
import { InvoiceTitleAlterWidget } from '@/vyrmall/components/order/order_invoice/invoice_title_alter_widget';
import {
  type HeaderField,
  OrderInvoiceApplyProvider,
} from '@/vyrmall/provider/order/order_invoice_apply_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/**
 * Track colour of the notification switch while it is on.
 */
const RED = '#F20029';

/** Opens the saved headers sheet over the page; a choice fills the form. */
export function showAlter(pvd: OrderInvoiceApplyProvider): void {
  // The keyboard goes first, as it would otherwise compete with a sheet that opens from the bottom
  // edge.
  Keyboard.dismiss();
  const { id, closed } = VyrModal.open(
    (close) => (
      <InvoiceTitleAlterWidget
        taxHeaderList={pvd.taxHeaderList}
        onChoose={(header) => pvd.changeInvoiceInfo(header)}
        close={() => close()}
      />
    ),
    {
      position: 'bottom',
      barrierColor: 'rgba(0,0,0,0.5)',
      barrierDismissible: true,
      enableDrag: true,
      testID: 'invoice-title-layer',
    },
  );
  // The provider keeps the id of the open sheet, so code that holds only the provider can tell
  // which one is showing.
  pvd.sheetId = id;
  void closed.then(() => {
    // The id is cleared only if it is still this sheet's own. If sheet A finishes closing after
    // sheet B was opened, sheetId already holds B's id and must survive A's callback.
    if (pvd.sheetId === id) pvd.sheetId = undefined;
  });
}

/**
 * The array order counts twice: it is the order of the rows on screen and the order in which the
 * "next" key visits them. Each field name also selects the controller, the setter and the test id,
 * so adding a row here is enough for the page side.
 */
const COMPANY_ROWS: { label: string; hint: string; field: HeaderField }[] = [
  { label: '企业税号', hint: '填写企业税号', field: 'taxpayerNumber' },
  { label: '开户银行', hint: '选填', field: 'bankName' },
  { label: '银行账号', hint: '选填', field: 'bankAccount' },
  { label: '企业地址', hint: '选填', field: 'address' },
  { label: '企业电话', hint: '选填', field: 'phone' },
];

/**
 * A value the user cannot change, drawn in the place where other cells have an input.
 */
const fixedText = (text: string) => (
  <VyrTextWidget text={text} typographyType={TypographyType.lvNormal5} color="#111111" />
);

/**
 * The e-mail is kept apart from HeaderField because it is not part of an invoice header, yet it
 * takes part in the same focus chain.
 */
type InvoiceInput = HeaderField | 'email';

/**
 * The inputs in the order their "next" key walks them: the header name, the company rows while
 * they are shown, the e-mail; the e-mail's key closes the keyboard.
 */
function useInputChain(pvd: OrderInvoiceApplyProvider) {
  // A ref keeps the map across renders, and changing it does not cause another render.
  const inputs = useRef(new Map<InvoiceInput, TextInput>());
  // Called with the input when it mounts and with null when it goes away. Deleting on null keeps
  // the map free of company inputs that disappear when the user switches to a personal header.
  const focusNode = (field: InvoiceInput) => (input: TextInput | null) => {
    if (input != null) inputs.current.set(field, input);
    else inputs.current.delete(field);
  };
  // Rebuilt on each render from isCompany. A personal header gives headerName, email; a company
  // header puts the five company fields between them.
  const order: InvoiceInput[] = [
    'headerName',
    ...(pvd.isCompany ? COMPANY_ROWS.map((row) => row.field) : []),
    'email',
  ];
  const onNext = (field: InvoiceInput) => () => {
    // For a personal header, headerName is at index 0, so the next is email at index 1. After
    // email the index runs past the end and gives undefined, which leads to closing the keyboard.
    const next = order[order.indexOf(field) + 1];
    const input = next != null ? inputs.current.get(next) : undefined;
    // The keyboard also closes when the next field is listed but has no mounted input.
    if (input != null) input.focus();
    else Keyboard.dismiss();
  };
  return { focusNode, onNext };
}

type InputChain = ReturnType<typeof useInputChain>;

/**
 * The header name can be typed or chosen: a tap on its cell opens the saved headers, and the
 * choice reaches the inputs through the provider's controllers. The company rows exist only while
 * isCompany is true, matching the condition in the input chain; the two must change together.
 */
function HeaderSection({ pvd, chain }: { pvd: OrderInvoiceApplyProvider; chain: InputChain }) {
  return (
    <View style={invoiceStyles.card}>
      <InvoiceApplyCellWidget label="发票类型" child={fixedText('数电普票')} />
      <InvoiceApplyCellWidget
        label="抬头类型"
        child={
          <InvoiceApplyCheckWidget
            isCompany={pvd.isCompany}
            onChanged={(company) => pvd.setInvoiceType(company)}
          />
        }
      />
      <InvoiceApplyCellWidget
        label="发票抬头"
        onTap={() => showAlter(pvd)}
        child={
          <InvoiceTextField
            testID="invoice-field-headerName"
            hint="填写发票抬头"
            focusNode={chain.focusNode('headerName')}
            onNext={chain.onNext('headerName')}
            controller={pvd.headerNameController}
            onChanged={(t) => pvd.setField('headerName', t)}
          />
        }
      />
      {pvd.isCompany &&
        COMPANY_ROWS.map((row) => (
          <InvoiceApplyCellWidget
            key={row.field}
            label={row.label}
            child={
              <InvoiceTextField
                testID={`invoice-field-${row.field}`}
                hint={row.hint}
                focusNode={chain.focusNode(row.field)}
                onNext={chain.onNext(row.field)}
                controller={pvd.controllerOf(row.field)}
                onChanged={(t) => pvd.setField(row.field, t)}
              />
            }
          />
        ))}
    </View>
  );
}

/**
 * The e-mail input gets no controller, unlike the header fields, so its text flows one way into
 * the provider and a chosen header does not fill it through this input.
 */
function NoticeSection({ pvd, chain }: { pvd: OrderInvoiceApplyProvider; chain: InputChain }) {
  return (
    <View style={[invoiceStyles.card, { paddingBottom: pt(12) }]}>
      <InvoiceApplyCellWidget
        label="接收邮箱"
        child={
          <InvoiceTextField
            testID="invoice-field-email"
            hint="选填(用于接收电子发票下载地址)"
            focusNode={chain.focusNode('email')}
            onNext={chain.onNext('email')}
            onChanged={(t) => pvd.setField('email', t)}
          />
        }
      />
      <InvoiceApplyCellWidget
        label="开票成功通知"
        child={
          <Switch
            testID="invoice-notify-switch"
            value={pvd.appNotifier}
            onValueChange={(on) => pvd.setAppNotifier(on)}
            trackColor={{ true: RED, false: '#E5E5E5' }}
            thumbColor="#FFFFFF"
          />
        }
      />
      <View style={{ paddingHorizontal: pt(12) }}>
        <VyrTextWidget
          text="如开启通知则在电子发票开具成功后，可在禾岚app-消息-服务提醒查看发票详情"
          color="#999999"
          typographyType={TypographyType.lvNormal6}
        />
      </View>
    </View>
  );
}

/**
 * Without the subscription on its first line, a change of header type or switch in the provider
 * would not redraw the form.
 */
function ApplyContent({ pvd }: { pvd: OrderInvoiceApplyProvider }) {
  useModelNotifications(pvd);
  const chain = useInputChain(pvd);
  return (
    <InvoiceApplyBody
      sections={4}
      itemBuilder={(i) => {
        // The cases must match the sections count: 4 sections give indexes 0 to 3, and index 3
        // falls to the default.
        switch (i) {
          case 0:
            return <InvoiceApplyGoodsWidget model={pvd.commitPageModel} />;
          case 1:
            return <HeaderSection pvd={pvd} chain={chain} />;
          case 2:
            return (
              <View style={invoiceStyles.card}>
                <InvoiceApplyCellWidget label="发票内容" child={fixedText('明细')} />
              </View>
            );
          default:
            return <NoticeSection pvd={pvd} chain={chain} />;
        }
      }}
      onSubmit={() => {
        Keyboard.dismiss();
        // submit is not awaited, so a rejection is caught and logged here instead of being left
        // unhandled.
        pvd.submit().catch((e: unknown) => Log.e(e));
      }}
      onSkip={() => pvd.closePage()}
    />
  );
}

/** "/order/invoice/apply": asks for the electronic invoice of one order. */
export function OrderInvoiceApplyPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider } = useProviderState({
    create: () => {
      const pvd = new OrderInvoiceApplyProvider();
      // The key of the current route is read while the page is being created, when this page is
      // expected to be the current one; it is undefined if there is no current route.
      pvd.open(extra, RouterHelper.currentRouter()?.key);
      return pvd;
    },
    loadData: (pvd) => {
      // The two requests run side by side; neither waits for the other, so the form and the saved
      // headers may arrive in either order.
      void pvd.requestCommitPage();
      void pvd.requestTaxHeaderList();
    },
  });
  const pvd = getProvider();
  return providerBuild(
    <VyrAppBarWidget
      testID="order-invoice-apply-page"
      title="申请开票"
      backgroundColor="#FFFFFF"
      body={<ApplyContent pvd={pvd} />}
    />,
  );
}
