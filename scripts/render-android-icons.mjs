// Renders the Android launcher icons and the splash picture from the app's logo, with the app's own
// font for its name. Run: node scripts/render-android-icons.mjs (needs Debian's Chromium).
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const root = fileURLToPath(new URL('..', import.meta.url));
const res = join(root, 'android/app/src/main/res');
const logo = readFileSync(join(root, 'assets-src/logo.svg'), 'utf8');
const font = readFileSync(join(root, 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2')).toString(
  'base64',
);
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The logo's disc is the adaptive icon's background; the foreground keeps what is drawn on it.
const disc = /<circle[^>]*fill="(#[0-9a-f]{6})"/i.exec(logo)[1];
const art = logo.replace(/\s*<circle cx="256" cy="256"[^>]*\/>/g, '');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage();
const show = async (svg, px) => {
  await page.setViewportSize({ width: px, height: px });
  await page.setContent(
    `<style>@font-face{font-family:yekan;font-weight:700;src:url(data:font/woff2;base64,${font})}
     html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
  );
  await page.evaluate(() => globalThis.document.fonts.ready);
};
const sized = (svg, px, viewBox) =>
  svg
    .replace(/width="\d+" height="\d+"/, `width="${px}" height="${px}"`)
    .replace(/viewBox="[^"]*"/, `viewBox="${viewBox}"`);
const write = async (folder, name, svg, px) => {
  await show(svg, px);
  mkdirSync(join(res, folder), { recursive: true });
  writeFileSync(join(res, folder, name), await page.screenshot({ omitBackground: true }));
};

// Everything of the foreground must lie in the central circle of 66 of the layer's 108 units, which
// every launcher's mask keeps.
await show(art, 512);
const box = await page.evaluate(() => {
  const b = globalThis.document.querySelector('svg').getBBox();
  return { x: b.x, y: b.y, w: b.width, h: b.height };
});
const cx = box.x + box.w / 2;
const cy = box.y + box.h / 2;
const side = Math.hypot(box.w, box.h) / 2 / (33 / 108);
const foregroundBox = `${cx - side / 2} ${cy - side / 2} ${side} ${side}`;

for (const [density, scale] of Object.entries(densities)) {
  const mipmap = `mipmap-${density}`;
  await write(mipmap, 'ic_launcher.png', sized(logo, 48 * scale, '0 0 512 512'), 48 * scale);
  await write(mipmap, 'ic_launcher_round.png', sized(logo, 48 * scale, '0 0 512 512'), 48 * scale);
  await write(mipmap, 'ic_launcher_foreground.png', sized(art, 108 * scale, foregroundBox), 108 * scale);
  await write(`drawable-${density}`, 'splash_logo.png', sized(logo, 270 * scale, '0 0 512 512'), 270 * scale);
  console.log('rendered', density);
}
writeFileSync(
  join(res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${disc.toUpperCase()}</color>\n</resources>\n`,
);
await browser.close();
