/*
 * Loads one PDF for the viewer, from a web address or from the bytes of a stored file, and owns
 * the opened document until the page closes. Closing can fall between any two steps of `open`, so
 * `closed` is checked after the waits.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { Controller } from '../foundation/ControllerRegistry';
import { isWebAddress } from '../views/webAddress';
import { files } from '../platform/files';
import { openPdf, type PdfLoading } from './pdfDocument';
import type { PdfviewArgs } from './viewerArgs';
import { Status } from '../net/status';

/** The document of the PDF viewer: 1 while it loads, 2 shown, 3 when it cannot be read. */
export class PdfviewController implements Controller {
  loadStatus = 0;
  doc: PDFDocumentProxy | null = null;
  pageCount = 0;
  /** Height over width of the first page. */
  aspect = Math.SQRT2;
  private loading: PdfLoading | null = null;
  private closed = false;

  constructor() {
    makeAutoObservable<this, 'loading' | 'closed'>(this, {
      doc: observableRef,
      loading: false,
      closed: false,
    });
  }

  async open({ fromUrl, address }: PdfviewArgs): Promise<void> {
    // One controller opens one document: a later call is ignored, even with another address.
    if (this.loadStatus !== Status.idle) return;
    this.loadStatus = Status.loading;
    let source: { url: string } | { data: Uint8Array } | null = null;
    if (fromUrl) source = isWebAddress(address) ? { url: address } : null;
    else if (address !== '') {
      const data = await (await files()).read(address).catch(() => null);
      // A rejected read and an empty file both end as null, and so in the failed state.
      source = data && data.length > 0 ? { data } : null;
    }
    if (this.closed) return;
    if (!source) return this.failed();
    const loading = openPdf(source);
    this.loading = loading;
    try {
      const { doc, aspect } = await loading.promise;
      // `onClose` ran while `doc` was still null, so the late document has to be destroyed here.
      if (this.closed) return void doc.destroy();
      // After an await the code is outside the action, so the fields are changed in one batch.
      runInAction(() => {
        this.doc = doc;
        this.pageCount = doc.numPages;
        this.aspect = aspect;
        this.loadStatus = Status.loaded;
      });
    } catch (e) {
      if (this.closed) return;
      console.log('pdf could not be read:', e instanceof Error ? e.name : 'error');
      this.failed();
    }
  }

  private failed(): void {
    this.loadStatus = Status.failed;
  }

  onClose(): void {
    this.closed = true;
    this.loading?.cancel();
    this.loading = null;
    void this.doc?.destroy();
  }
}
