// A new member's road to the home page: the introduction pages, the sign-in form, the code screen.
import { test, expect, openApp, shotsDir, routeIs, codeScreen, signinForm } from './fixtures';

/**
 * The folder name passed here goes in front of the countdown picture saved in the last test.
 */
const shots = shotsDir('new-member');

test('two taps 50 ms apart on the first page\'s "بعدی" move one page on', async ({ page }) => {
  await openApp(page);
  await routeIs(page, '/IntroScreen');
  const intro = page.locator('[data-screen=IntroScreen]');
  const box = (await page.getByTestId('intro-page-1').getByRole('button', { name: 'بعدی' }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  // The turn has begun (it takes a second).
  await expect(intro).toHaveAttribute('data-page', '1');
  // The page is still turning: the second tap lands on the first page's button again.
  expect(
    await page.evaluate(
      ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-testid=intro-page-1]'),
      [x, y],
    ),
  ).toBe(true);
  await page.touchscreen.tap(x, y);
  await expect(intro).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('intro-page-2')).toBeInViewport({ ratio: 0.99 });
  expect(await intro.getAttribute('data-page')).toBe('1');
  await expect(page.getByTestId('intro-page-3')).not.toBeInViewport();
});

test('Persian and Arabic digits in the mobile fields are read and sent as Latin digits', async ({
  page,
  demo,
}) => {
  await signinForm(page);
  const mobile = page.getByTestId('input-mobile');
  await mobile.click();
  // Digits typed in the middle keep the caret where they go.
  await page.keyboard.type('۰۹۱۲۷');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('۱۲۳۴۵۶');
  await expect(mobile).toHaveValue('09121234567');
  await page.getByRole('button', { name: 'بله', exact: true }).first().click();
  await page.getByTestId('input-reagent').click();
  await page.keyboard.type('٠٩٣٥٠٠٠٠٠٠٠');
  await expect(page.getByTestId('input-reagent')).toHaveValue('09350000000');
  await page.getByTestId('confirm').click();
  await routeIs(page, '/CodeScreen');
  expect((await demo.fields('sendsms'))[0]).toMatchObject({
    mobile: '09121234567',
    reagent: '09350000000',
  });
  await page.getByTestId('code-input').pressSequentially('۱۲۳۴');
  await routeIs(page, '/HomeScreen');
  expect((await demo.fields('signin'))[0]).toMatchObject({
    mobile: '09121234567',
    code: '1234',
  });
});

test('the countdown ring runs from the light colour at the top right to the brand colour at the bottom left', async ({
  page,
}) => {
  await page.clock.install();
  await codeScreen(page);
  const ring = page.getByTestId('countdown');
  await page.clock.runFor(80_000);
  await expect(ring).toHaveAttribute('data-left', '10');
  await page.screenshot({ path: `${shots}/code-screen-countdown.png` });
  const png = (await ring.screenshot()).toString('base64');
  // The ring's middle line, at angles counted clockwise from the top.
  const at = { topRight: 45, bottomRight: 135, bottomLeft: 225 };
  // Read in a blank page: the app's own page may not load pictures from data addresses.
  const blank = await page.context().newPage();
  const light = await blank.evaluate(
    async ([data, angles]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.width, img.height];
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const r = (img.width * (176 - 40)) / 2 / 176;
      return Object.fromEntries(
        Object.entries(angles).map(([name, deg]) => {
          const a = (deg * Math.PI) / 180;
          const px = g.getImageData(
            img.width / 2 + r * Math.sin(a),
            img.height / 2 - r * Math.cos(a),
            1,
            1,
          ).data;
          return [name, px[0] + px[1] + px[2]];
        }),
      ) as Record<keyof typeof angles, number>;
    },
    [png, at] as const,
  );
  await blank.close();
  expect(light.topRight).toBeGreaterThan(light.bottomRight + 40);
  expect(light.bottomRight).toBeGreaterThan(light.bottomLeft + 40);
});
