/*
 * Shows a PDF as one scrolling column of pages. The controller opens the document, and each page
 * then decides for itself when to draw: an intersection observer sets `near`, and `near` starts
 * the drawing or empties the canvas. The boxes have their height before anything is drawn, which
 * keeps undrawn pages from piling up in sight and all being drawn at once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useController } from '../foundation/PageContext';
import type { ScreenProps } from '../foundation/routing';
import { Loading } from '../views/Loading';
import { MsgBox } from '../views/MsgBox';
import { assetPicture, readyScreen } from '../views/preload';
import { drawPage, readyPdfViewer } from './pdfDocument';
import { PdfviewController } from './PdfviewController';
import type { PdfviewArgs } from './viewerArgs';
import './viewers.css';
import { Status } from '../net/status';

export { pdfviewArgs as readArgs } from './viewerArgs';

/** Pages this far out of sight (in screen heights) are drawn ahead, and let go beyond it. */
const ahead = '150%';

function PdfPage({
  doc,
  n,
  aspect,
  scroller,
}: {
  doc: PDFDocumentProxy;
  n: number;
  aspect: number;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Height over width, first guessed from page one and replaced by the page's own value once
  // drawn. At 1.5 a box 600 px wide is 900 px tall. It is kept when the canvas is emptied, so the
  // scroll position does not jump.
  const [ratio, setRatio] = useState(aspect);
  const [near, setNear] = useState(false);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The margin widens the scroller's area above and below only. With a scroller 800 px tall, a
    // page counts as near up to 1200 px beyond either edge.
    const io = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: scroller.current,
      rootMargin: `${ahead} 0px`,
    });
    io.observe(el);
    return () => io.disconnect();
  }, [scroller]);

  // A page far from sight gives its pixels back, so a long document does not fill the memory.
  useEffect(() => {
    const c = canvas.current;
    const el = box.current;
    if (!c || !el) return;
    if (!near) {
      c.width = 0;
      c.height = 0;
      setDrawn(false);
      return;
    }
    const drawing = drawPage(doc, n, c, el.clientWidth);
    drawing.done.then(
      (r) => {
        setRatio(r);
        setDrawn(true);
      },
      () => undefined,
    );
    // Runs when the page goes far from sight, is unmounted or gets another document, so an old
    // drawing does not go on beside a new one on the same canvas.
    return () => drawing.cancel();
  }, [doc, n, near]);

  return (
    <div
      ref={box}
      className="pdfview-page"
      data-testid="pdf-page"
      data-page={n}
      data-drawn={drawn ? 1 : 0}
      style={{ aspectRatio: `1 / ${ratio}` }}
    >
      <canvas ref={canvas} />
    </div>
  );
}

/** One PDF document, from the web or from a stored file; the page is the viewer alone. */
const PdfviewScreen = observer(function PdfviewScreen({ input }: ScreenProps<PdfviewArgs>) {
  const c = useController(PdfviewController);
  const { fromUrl, address } = input;
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void c.open({ fromUrl, address });
  }, [c, fromUrl, address]);
  let body;
  if (c.loadStatus === Status.failed) body = <MsgBox img="notfound.png" hasback />;
  else if (c.loadStatus === Status.loaded && c.doc) {
    // The local constant keeps the non-null type inside the callback below, where a check on
    // `c.doc` would no longer hold. Pages are numbered from 1, hence `i + 1`.
    const doc = c.doc;
    body = (
      <div className="pdfview-pages" ref={scroller} data-testid="pdf-pages" data-count={c.pageCount}>
        {Array.from({ length: c.pageCount }, (_, i) => (
          <PdfPage key={i} doc={doc} n={i + 1} aspect={c.aspect} scroller={scroller} />
        ))}
      </div>
    );
  } else body = <Loading />;
  return (
    <div className="pdfview" data-screen="PdfviewScreen" data-status={c.loadStatus}>
      {body}
    </div>
  );
});

/**
 * Readies the failure box's picture along with the PDF viewer.
 */
export const prepare = () => readyScreen([assetPicture('notfound.png')], readyPdfViewer());

export default PdfviewScreen;
