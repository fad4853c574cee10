// Renders the SVG pictures to the PNGs the app ships, with the app's own font for texts.
// Run: node scripts/render-assets.mjs (needs Debian's Chromium).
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
for (const name of readdirSync(here).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(join(here, name), 'utf8');
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(
    `<style>@font-face{font-family:yekan;font-weight:700;src:url(data:font/woff2;base64,${font})}
     html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
  );
  await page.evaluate(() => globalThis.document.fonts.ready);
  writeFileSync(join(out, name.replace(/\.svg$/, '.png')), await page.screenshot({ omitBackground: true }));
  console.log('rendered', name);
}
await browser.close();
