// The only module that loads pdf.js, so it stays in the PDF viewer's own chunk.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// A module worker from the app's own files: nothing is evaluated from strings, so a
// Content-Security-Policy without 'unsafe-eval' lets it run.
GlobalWorkerOptions.workerSrc = workerUrl;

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
  const task = getDocument({
    ...source,
    isEvalSupported: false,
    // The image decoders' WebAssembly and their fallback, copied beside the app by the build.
    wasmUrl: new URL('pdfjs/wasm/', document.baseURI).href,
  });
  const promise = task.promise.then(async (doc) => {
    const first = await doc.getPage(1);
    const vp = first.getViewport({ scale: 1 });
    return { doc, aspect: vp.width > 0 ? vp.height / vp.width : Math.SQRT2 };
  });
  return { promise, cancel: () => void task.destroy() };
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
