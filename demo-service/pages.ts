// The web pages the demo service serves beside its actions: the live room and the payment page.

/** The demo's live room: a video that asks to play by itself, unmuted (a tap plays or pauses it), and a link to its notes. */
export function liveRoomPage(id: string, notes: boolean): string {
  const safe = id.replace(/\D/g, '');
  const body = notes
    ? `<h1>یادداشت های جلسه ${safe}</h1><p id="notes">تمرین ها را هر روز تکرار کنید.</p>`
    : `<h1>پخش زنده جلسه ${safe}</h1>
<video id="live" src="/media/story-clip.webm" autoplay playsinline loop></video>
<p><a id="notes-link" href="/live-room/${safe}/notes">یادداشت های جلسه</a></p>
<script>
  // Tells whoever framed the room how its video stands once it could play, for the browser tests.
  const v = document.getElementById('live');
  v.addEventListener('click', () => (v.paused ? v.play().catch(() => undefined) : v.pause()));
  v.addEventListener('canplaythrough', () =>
    setTimeout(() => parent.postMessage({ liveRoom: 'ready', paused: v.paused }, '*')), { once: true });
</script>`;
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>پخش زنده</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#fafafa}h1{font-size:18px}
video{display:block;width:100%;aspect-ratio:16/9;background:#000}a{font-size:18px}</style></head>
<body>${body}</body></html>`;
}

/** The payment page a payment link opens, showing the amount it was given. */
export function payPage(amount: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>پرداخت آزمایشی</title>
<body style="font-family:sans-serif;text-align:center;padding:40px"><h1>پرداخت آزمایشی</h1><p>مبلغ: ${amount.replace(/[^0-9,]/g, '')} تومان</p></body></html>`;
}
