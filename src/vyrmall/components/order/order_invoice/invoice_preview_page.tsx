/*
 * Fetches an invoice PDF from the URL the page was opened with, shows it and lets the user share
 * it. The state object does the work and notifies; the page subscribes, renders again and picks
 * the failure view, the spinner or the viewer. Viewing and sharing use separate files: open()
 * fetches one on mount and on a retry, and the first share fetches another. The viewer in turn
 * reports its page count, current page and errors back to the state.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { CryPtoHelper } from '@/vyr_utils/crypto_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import {
  ToastHelper,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrEmptyWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrScaffoldAssets,
  VyrTextWidget,
} from '@/vyr_widget';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { CustomerServiceHelper } from '@/vyrmall/utils/customer_service_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { keepPdf, PdfDocumentView, sharePdf } from '../../../plugins/pdf/pdf_document';
import { InvoiceServiceEntry } from './invoice_info_widgets';

const RED = '#F20029';

/**
 * The viewed file's name from the URL's last segment: query and fragment dropped, only
 * [A-Za-z0-9._-] kept; a name that is empty, "." or ".." gives the URL's MD5 + ".pdf".
 */
export function invoicePdfFileName(url: string): string {
  // Query and fragment go before the last "/" is looked up, since they may contain slashes
  // themselves: ".../abc.pdf?sign=1#p2" becomes ".../abc.pdf".
  const bare = url.split('#')[0].split('?')[0];
  // Without any "/" lastIndexOf gives -1, the slice starts at 0 and the whole text is filtered.
  const name = bare.slice(bare.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '');
  // "." and ".." stand for directories and can't name a file. The hash covers the full URL, query
  // included, so two such URLs that differ only in their query get different names.
  if (name === '' || name === '.' || name === '..') return `${CryPtoHelper.doMD5(url)}.pdf`;
  return name;
}

/** Only a 2xx answer whose body starts with "%PDF" is an invoice. */
export function isInvoicePdf(status: number, bytes: Uint8Array): boolean {
  // The status alone is not enough: an HTML page sent with 200 is refused by its first bytes. A
  // body shorter than four bytes is refused before any byte is compared.
  return (
    status >= 200 &&
    status < 300 &&
    bytes.length >= 4 &&
    bytes[0] === 0x25 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x44 &&
    bytes[3] === 0x46
  );
}

/** A plain GET, without the app's headers or signature; the bytes of an invoice PDF. */
async function fetchInvoice(url: string): Promise<Uint8Array> {
  // fetch rejects on a network failure but not on an HTTP error, so a 404 arrives here as a normal
  // answer and is turned into an error below.
  const answer = await fetch(url);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  if (!isInvoicePdf(answer.status, bytes)) throw new Error(`不是发票文件：${answer.status}`);
  return bytes;
}

/** The preview's state: the viewed file, the viewer's pages, the file fetched for sharing. */
export class InvoicePreviewState extends VyrChangeNotifier {
  /**
   * '' means that no file is there to view yet; the page then shows the spinner, unless failed is
   * set.
   */
  pdfPath = '';
  pages = 0;
  /**
   * Counted from 0; the page label adds 1, so page 0 of 3 reads "1/3".
   */
  currentPage = 0;
  /**
   * Set once a download for sharing succeeds, then reused by later shares.
   */
  downloadPath = '';
  failed = false;
  /**
   * The download now running, or null. Callers that come while it runs are given the same promise.
   */
  private downloading: Promise<string> | null = null;

  constructor(readonly url: string) {
    super();
  }

  /** Fetches the URL's PDF and keeps it under its own name; the kept file's path. */
  async createFileOfPdfUrl(url: string): Promise<string> {
    // The fetch is awaited before keepPdf is called, so nothing is written when the answer is not
    // a PDF.
    return keepPdf(invoicePdfFileName(url), await fetchInvoice(url));
  }

  /** Opening (and "重新加载"): the viewed file, or the failure view. */
  async open(): Promise<void> {
    // Announced before the fetch starts, so that a retry takes the failure view away at once.
    this.failed = false;
    this.notifyListeners();
    // There is nothing to fetch, so this fails without a request.
    if (this.url === '') {
      this.failed = true;
      this.notifyListeners();
      return;
    }
    // Errors end here as the failed flag, which is why the page can call open() without handling a
    // rejection. The notification after the block serves both outcomes.
    try {
      this.pdfPath = await this.createFileOfPdfUrl(this.url);
    } catch (error) {
      Log.e(error);
      this.failed = true;
    }
    this.notifyListeners();
  }

  /** The file to share: fetched once per visit, under "加载中..."; "" when that fails. */
  downloadPdf(): Promise<string> {
    // The order is: the kept file, the running download, a new download. On two quick taps the
    // second gets the first one's promise, so there is one request and one loading toast.
    if (this.downloadPath !== '') return Promise.resolve(this.downloadPath);
    if (this.downloading != null) return this.downloading;
    const run = async () => {
      ToastHelper.showLoading('加载中...');
      try {
        const bytes = await fetchInvoice(this.url);
        this.downloadPath = await keepPdf(`invoice_${Date.now()}.pdf`, bytes);
        return this.downloadPath;
      } catch (error) {
        Log.e(error);
        // The error becomes '' for everyone waiting. downloadPath stays empty, so the next share
        // tries again.
        return '';
      } finally {
        // In the finally block, so the toast goes away after a failure too.
        ToastHelper.dismiss();
        this.downloading = null;
      }
    };
    // run() goes on synchronously up to its first await. The clearing in its finally block comes
    // later than this assignment, so a finished promise is not left behind.
    this.downloading = run();
    return this.downloading;
  }

  /** "下载发票" and the download button: shares the file, or nothing when it cannot be had. */
  async share(): Promise<void> {
    const path = await this.downloadPdf();
    // An error from sharePdf is not caught here; it passes to the caller, and the page logs it.
    if (path !== '') await sharePdf(path);
  }

  setPages(pages: number): void {
    this.pages = pages;
    this.notifyListeners();
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  setFailed(): void {
    this.failed = true;
    this.notifyListeners();
  }
}

/** "/order/invoice/preview": the issued invoice, and passing it on. */
export function InvoicePreviewPage({ extra }: BaseStatefulWidgetProps) {
  // The initialiser runs once per mounted page, so the files and flags survive each new render.
  const [state] = useState(() => new InvoicePreviewState(VyrStringParseExt.strToString(extra.url)));
  // The number itself is never read. The state object changes in place, which React can't see, so
  // counting up is what triggers the render.
  const [, rebuild] = useState(0);
  useEffect(() => {
    // Subscribing comes first because open() notifies before its first await; that notification
    // would otherwise be missed.
    const off = state.subscribe(() => rebuild((n) => n + 1));
    void state.open();
    // Ends the subscription when the page goes away; a fetch still running then finishes without
    // rendering it.
    return off;
  }, [state]);
  const share = () => {
    state.share().catch((e: unknown) => Log.e(e));
  };
  let area: React.ReactNode;
  // Tested before the path, because the viewer can report an error while pdfPath is already set.
  if (state.failed) {
    area = (
      <VyrEmptyWidget
        testID="invoice-preview-failed"
        image={VyrScaffoldAssets.picFailed}
        title="页面加载失败"
        onPressed={() => void state.open()}
      />
    );
  } else if (state.pdfPath === '') {
    area = (
      <View style={styles.centre}>
        <ActivityIndicator testID="invoice-preview-loading" color={RED} size="large" />
      </View>
    );
  } else {
    area = (
      <View style={styles.panel}>
        <VyrPressWidget
          testID="invoice-preview-download-icon"
          onTap={share}
          style={[styles.chip, { alignSelf: 'flex-start', marginBottom: pt(8) }]}
          child={
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_invoice_download')}
              width={pt(18)}
              height={pt(18)}
            />
          }
        />
        <View style={styles.viewer}>
          <PdfDocumentView
            testID="invoice-preview-pdf"
            file={state.pdfPath}
            onPages={(n) => state.setPages(n)}
            onPageChanged={(page) => state.setCurrentPage(page)}
            onError={() => state.setFailed()}
          />
        </View>
        <View style={[styles.chip, { alignSelf: 'flex-end', marginTop: pt(8) }]}>
          <VyrTextWidget
            testID="invoice-preview-page-label"
            text={`${state.currentPage + 1}/${state.pages}`}
            color="#FFFFFF"
            typographyType={TypographyType.lvNormal6}
          />
        </View>
      </View>
    );
  }
  return (
    <VyrAppBarWidget
      testID="invoice-preview-page"
      title="发票预览"
      backgroundColor="#FFFFFF"
      body={
        <View style={{ flex: 1 }}>
          <View style={{ flex: 1 }}>{area}</View>
          <View style={[styles.bar, { paddingBottom: ScreenAptHelper.bottomBarHeight + pt(8) }]}>
            <InvoiceServiceEntry
              onTap={() => void CustomerServiceHelper.openCustomerService({ isAfter: true })}
            />
            <View style={{ flex: 1 }} />
            <VyrButtonWidget
              testID="invoice-preview-share"
              text="下载发票"
              buttonType={VyrButtonType.ignore}
              width={pt(110)}
              height={pt(36)}
              onPressed={share}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The chip style serves both the download icon and the page label; each adds its own alignment and
 * margin.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', margin: pt(10), borderRadius: pt(8), padding: pt(10) },
  viewer: { flex: 1 },
  chip: {
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderRadius: pt(10),
    paddingHorizontal: pt(10),
    paddingVertical: pt(3),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: pt(10),
    paddingTop: pt(8),
  },
});
