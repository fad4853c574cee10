// Renders the SVG pictures to the PNGs the app ships, with the app's own font for texts.
// Run: node scripts/render-assets.mjs [name.svg ...] (needs Debian's Chromium); no names renders all.
import { chromium } from '@playwright/test';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const here = fileURLToPath(new URL('../assets-src/', import.meta.url));
const out = join(here, '../public/assets/images');
const font = readFileSync(
  join(here, '../node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
).toString('base64');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage();
// Photographs the app names as JPEG files.
const jpeg = new Set(['nakhon.svg']);
const asked = process.argv.slice(2);
const names = readdirSync(here).filter(
  (f) => f.endsWith('.svg') && (asked.length === 0 || asked.includes(f)),
);
for (const name of names) {
  const svg = readFileSync(join(here, name), 'utf8');
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(
    `<style>@font-face{font-family:yekan;font-weight:700;src:url(data:font/woff2;base64,${font})}
     html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
  );
  await page.evaluate(() => globalThis.document.fonts.ready);
  const shot = jpeg.has(name)
    ? await page.screenshot({ type: 'jpeg', quality: 85 })
    : await page.screenshot({ omitBackground: true });
  writeFileSync(join(out, name.replace(/\.svg$/, jpeg.has(name) ? '.jpg' : '.png')), shot);
  console.log('rendered', name);
}
await browser.close();
