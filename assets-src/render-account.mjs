// Renders the sign-in and introduction pictures from their SVG sources: node assets-src/render-account.mjs
/* global process, URL */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';

const names = ['page1', 'page2', 'update'];
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage();
for (const name of names) {
  const svg = readFileSync(new URL(`./${name}.svg`, import.meta.url), 'utf8');
  // The match is destructured at once, so a source without adjacent whole-number width and height
  // attributes, in that order, throws here.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  // The output path is relative to the working directory, unlike the sources, so run this from the
  // project root.
  await page.locator('svg').screenshot({ path: `public/assets/images/${name}.png`, omitBackground: true });
}
await browser.close();
