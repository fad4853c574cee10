import type { Page } from '@playwright/test';
import { test, expect, openApp, control, currentRoute, shotsDir, stack } from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';

const shots = shotsDir('my-turns');

const turn = (page: Page, id: number) => page.locator(`[data-testid=turn][data-id="${id}"]`);
const snack = (page: Page) => page.getByTestId('snackbar');

async function openFromMenu(page: Page, tile: string, route: string): Promise<void> {
  await openApp(page);
  // The token has to be in the store before the menu and its pages are opened, as their requests
  // carry it.
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.open('/AppointmentScreen'));
  await page.getByTestId(`tile-${tile}`).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

test('my turns: their states, a cancel sent once, a comment with untouched stars', async ({ page, demo }) => {
  await openFromMenu(page, 'MyTurns', '/MyTurns');
  await expect(page.getByTestId('turn')).toHaveCount(6);
  const [sent] = await demo.sent('tt_my_turns');
  expect(sent.query).toBe('?action=tt_my_turns');
  expect(sent.fields.map(([k]) => k)).toEqual(['action', 'tk', 'token', 'key']);
  // No background picture on this one.
  const screen = page.locator('[data-route="/MyTurns"]');
  await expect(screen.getByTestId('booking-page')).toHaveCSS('background-image', 'none');
  await expect(turn(page, 901)).toContainText('نام اپراتور : مریم کاظمی');
  await expect(turn(page, 901)).toContainText('تخصص : کوتاهی مو');
  await expect(turn(page, 901)).toContainText('تاریخ و ساعت : 1403/03/05 ، 10:00');
  await expect(turn(page, 901)).toContainText('بیعانه : 50,000 تومان');
  const looks: [number, string, string | null][] = [
    [901, 'green', 'turn-cancel'],
    [902, 'green', 'turn-comment'],
    [903, 'yellow', null],
    [904, 'green', 'turn-comment'],
    [905, 'red', null],
    [906, 'red', null],
  ];
  for (const [id, badge, action] of looks) {
    await expect(turn(page, id).getByTestId('turn-badge')).toHaveAttribute('data-look', badge);
    await expect(turn(page, id).locator('.turn-action')).toHaveCount(action ? 1 : 0);
    if (action) await expect(turn(page, id).getByTestId(action)).toBeVisible();
  }
  await expect(turn(page, 903).getByTestId('turn-badge')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.screenshot({ path: `${shots}/turns.png` });

  // Cancel: "بله" tapped twice while the first runs sends once.
  await demo.scenario({ action: 'tt_cancel_reserve', delayMs: 500 });
  await turn(page, 901).getByTestId('turn-cancel').click();
  const dialog = page.getByTestId('cancel-dialog');
  await expect(dialog).toContainText('آیا از لغو نوبت رزرو شده اطمینان دارید؟');
  await page.screenshot({ path: `${shots}/cancel-dialog.png` });
  await page.getByTestId('cancel-yes').dblclick();
  await expect(page.getByTestId('cancel-yes').getByRole('progressbar')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(turn(page, 901).getByTestId('turn-badge')).toHaveText('کنسل شده');
  await expect(turn(page, 901).getByTestId('turn-badge')).toHaveAttribute('data-look', 'red');
  await expect(turn(page, 901).locator('.turn-action')).toHaveCount(0);
  expect(await demo.pairs('tt_cancel_reserve')).toHaveLength(1);
  expect(await stack(page)).toEqual(['/AppointmentScreen', '/MyTurns']);

  // "خیر" closes the dialog and sends nothing.
  await turn(page, 902).scrollIntoViewIfNeeded();

  // Comment: blanks refused, then untouched stars send "5.0"; success closes only the sheet.
  await turn(page, 902).getByTestId('turn-comment').click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet).toBeVisible();
  expect((await sheet.boundingBox())!.height).toBe(300);
  await expect(page.getByTestId('rating-bar')).toHaveAttribute('aria-valuenow', '5');
  await expect(page.getByTestId('comment-field')).toHaveAttribute(
    'placeholder',
    '... لطفا نظر خود را بنویسید',
  );
  await page.screenshot({ path: `${shots}/comment-sheet.png` });
  await page.getByTestId('comment-field').fill('   ');
  await page.getByTestId('comment-send').click();
  await expect(snack(page)).toContainText('متن نظر نمیتواند خالی باشد');
  await expect(sheet).toBeVisible();
  await page.getByTestId('comment-field').fill(' کار بسیار تمیزی بود ');
  await page.getByTestId('comment-send').click();
  await expect(sheet).toHaveCount(0);
  await expect(snack(page)).toContainText('نظر شما با موفقیت ثبت شد');
  const comment = await demo.pairs('tt_send_comment');
  expect(comment).toHaveLength(1);
  expect(comment[0].slice(0, 4)).toEqual([
    ['action', 'tt_send_comment'],
    ['comment', ' کار بسیار تمیزی بود '],
    ['rating', '5.0'],
    ['reserve_ref', '902'],
  ]);
  expect(await stack(page)).toEqual(['/AppointmentScreen', '/MyTurns']);
  await expect(turn(page, 902).getByTestId('turn-comment')).toBeVisible();

  // The stars start at 5 again at the next opening; a tap at a star's first half gives a half star.
  await turn(page, 904).getByTestId('turn-comment').click();
  const bar = page.getByTestId('rating-bar');
  await expect(bar).toHaveAttribute('aria-valuenow', '5');
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  await expect(bar).toHaveAttribute('aria-valuenow', '3.5');
  await page.getByTestId('comment-field').fill('خوب');
  await page.getByTestId('comment-send').click();
  await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
  expect((await demo.pairs('tt_send_comment'))[1][2]).toEqual(['rating', '3.5']);
});

test('a cancel answered with ok 3 shows "خطا" and stays, the store kept', async ({ page, demo }) => {
  await openFromMenu(page, 'MyTurns', '/MyTurns');
  await demo.scenario({ action: 'tt_cancel_reserve', mode: 'end' });
  await turn(page, 901).getByTestId('turn-cancel').click();
  await page.getByTestId('cancel-yes').click();
  await expect(snack(page)).toContainText('خطا');
  await expect(snack(page)).toContainText('نشست شما به پایان رسیده است');
  // The dialog closes on a refusal as well, while the turn keeps its cancel button, so the member
  // can try again.
  await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/MyTurns');
  // Store writes may still be pending. Flushing first means that a removal of the token would be
  // visible in the next check.
  await control(page, (c) => c.storeFlushed());
  expect(await control(page, (c) => c.store())).toMatchObject({ tk: DEMO_TOKEN });
  await expect(turn(page, 901).getByTestId('turn-cancel')).toBeVisible();

  // "خیر" closes the dialog and sends nothing more.
  await turn(page, 901).getByTestId('turn-cancel').click();
  await page.getByTestId('cancel-no').click();
  await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);
  // The one request is the refused attempt from above; opening the dialog again and declining
  // added none.
  expect(await demo.sent('tt_cancel_reserve')).toHaveLength(1);
});

test('favourites: their cards, and a numeric price leaves the bar alone', async ({ page, demo }) => {
  await openFromMenu(page, 'MyFav', '/MyFav');
  const cards = page.getByTestId('fav-card');
  await expect(cards).toHaveText(['مریم کاظمی', 'نگار صالحی']);
  expect((await demo.pairs('tt_fav'))[0].map(([k]) => k)).toEqual(['action', 'tk', 'token', 'key']);
  await expect
    .poll(() =>
      cards
        .first()
        .locator('img')
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0);
  await cards.first().click();
  expect(await currentRoute(page)).toBe('/MyFav');
  await page.screenshot({ path: `${shots}/favourites.png` });

  await demo.scenario({ action: 'tt_fav', variant: 'numprice' });
  await page.keyboard.press('Escape');
  await page.getByTestId('tile-MyFav').click();
  const screen = page.locator('[data-route="/MyFav"]');
  await expect(screen.getByTestId('bookingbar')).toBeVisible();
  await expect(screen.getByTestId('loading')).toHaveCount(0);
  await expect(cards).toHaveCount(0);
});

test('my comments: half stars for "3.5", the same picture on every card, and the empty view without the bar', async ({
  page,
  demo,
}) => {
  await openFromMenu(page, 'CommentPage', '/CommentPage');
  const cards = page.getByTestId('my-comment');
  await expect(cards).toHaveCount(3);
  await expect(page.getByTestId('booking-heading')).toHaveText(' : نظرات من ');
  // Columns are the comment id, its full stars and its half stars. Comment 602 with 3 and 1 stands
  // for a rating of 3.5.
  for (const [id, full, half] of [
    [601, 4, 1],
    [602, 3, 1],
    [603, 3, 1],
  ]) {
    const card = page.locator(`[data-testid=my-comment][data-id="${id}"]`);
    await expect(card.locator('[data-fill="1"]')).toHaveCount(full);
    await expect(card.locator('[data-fill="0.5"]')).toHaveCount(half);
  }
  await expect(cards.nth(1)).toContainText('سحر نوری');
  await expect(cards.nth(1)).toContainText('رنگ مو');
  // This reads at once without retrying and relies on the earlier wait for three cards.
  const pictures = await cards.locator('img').evaluateAll((all) => all.map((i) => i.getAttribute('src')));
  expect(pictures).toEqual(Array(3).fill('./assets/images/nakhon.jpg'));
  await expect
    .poll(() =>
      cards
        .first()
        .locator('img')
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: `${shots}/comments.png` });

  await demo.scenario({ action: 'tt_mycomment', variant: 'nodata' });
  await page.keyboard.press('Escape');
  await page.getByTestId('tile-CommentPage').click();
  const screen = page.locator('[data-route="/CommentPage"]');
  await expect(screen.getByTestId('not-found')).toContainText('نوبتی برای رزرو وجود ندارد');
  // Here the empty view has no bar at all, unlike the favourites page above, which keeps its bar
  // when no cards are shown.
  await expect(screen.getByTestId('bookingbar')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/comments-empty.png` });
});
