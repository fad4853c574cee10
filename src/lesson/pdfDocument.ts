// The only module that loads pdf.js, so it stays in the PDF viewer's own chunk.
import {
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { isNative } from '../platform/native';

// A module worker from the app's own files: nothing is evaluated from strings, so a
// Content-Security-Policy without 'unsafe-eval' lets it run.
GlobalWorkerOptions.workerSrc = workerUrl;

let shared: Promise<PDFWorker | null> | null = null;

/**
 * The one worker every document is read in, started at the first need and kept for the run: a
 * document opens without starting another, and without a connection once it runs. Null when the
 * worker's code cannot be loaded (pdf.js then finds its own way, and may fail).
 */
function pdfWorker(): Promise<PDFWorker | null> {
  return (shared ??= new Promise<PDFWorker | null>((resolve) => {
    let w: Worker;
    try {
      w = new Worker(workerUrl, { type: 'module' });
    } catch {
      return resolve(null);
    }
    // The worker's first message says its code runs; an error before it, that it never will.
    const settle = (runs: boolean) => {
      w.removeEventListener('message', onMessage);
      w.removeEventListener('error', onError);
      if (runs) return resolve(PDFWorker.create({ port: w }));
      w.terminate();
      resolve(null);
    };
    const onMessage = () => settle(true);
    const onError = () => settle(false);
    w.addEventListener('message', onMessage);
    w.addEventListener('error', onError);
  }).then((worker) => {
    // One that could not start is tried again by the next document.
    if (!worker) shared = null;
    return worker;
  }));
}

/**
 * Readies the viewer's worker ahead of the first document: in a browser, where the worker's code is
 * fetched, a document then opens without a connection too. The phone has it among its own files.
 */
export async function readyPdfViewer(): Promise<void> {
  if (!isNative) await pdfWorker();
}

export type PdfSource = { url: string } | { data: Uint8Array };

export interface OpenedPdf {
  doc: PDFDocumentProxy;
  /** Height over width of the first page, used for pages not drawn yet. */
  aspect: number;
}

export interface PdfLoading {
  promise: Promise<OpenedPdf>;
  cancel(): void;
}

export function openPdf(source: PdfSource): PdfLoading {
  let task: PDFDocumentLoadingTask | null = null;
  let cancelled = false;
  const promise = pdfWorker().then(async (worker) => {
    if (cancelled) throw new Error('cancelled');
    task = getDocument({
      ...source,
      // A worker of our own is shared: destroying a document leaves it running for the next.
      worker: worker ?? undefined,
      isEvalSupported: false,
      // The image decoders' WebAssembly and their fallback, copied beside the app by the build.
      wasmUrl: new URL('pdfjs/wasm/', document.baseURI).href,
    });
    const doc = await task.promise;
    const first = await doc.getPage(1);
    const vp = first.getViewport({ scale: 1 });
    return { doc, aspect: vp.width > 0 ? vp.height / vp.width : Math.SQRT2 };
  });
  return {
    promise,
    cancel() {
      cancelled = true;
      void task?.destroy();
    },
  };
}

export interface PageDrawing {
  /** Resolves with the page's height over its width once drawn; rejects when cancelled. */
  done: Promise<number>;
  cancel(): void;
}

/** Draws page `n` (from 1) across `cssWidth` pixels, sharp up to twice the screen's density. */
export function drawPage(
  doc: PDFDocumentProxy,
  n: number,
  canvas: HTMLCanvasElement,
  cssWidth: number,
): PageDrawing {
  let task: RenderTask | null = null;
  let cancelled = false;
  const done = doc.getPage(n).then(async (page) => {
    if (cancelled) throw new Error('cancelled');
    const base = page.getViewport({ scale: 1 });
    const density = Math.min(window.devicePixelRatio || 1, 2);
    const viewport = page.getViewport({ scale: (cssWidth / base.width) * density });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    task = page.render({ canvas, viewport });
    await task.promise;
    return base.height / base.width;
  });
  return {
    done,
    cancel() {
      cancelled = true;
      task?.cancel();
    },
  };
}
