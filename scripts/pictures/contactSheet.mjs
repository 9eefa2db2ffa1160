// One image of every picture with its name, each on a light and a dark card at the size of the
// workout card and of a home row (cropped as the avatar crops it), laid out by Chromium.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

const COLUMNS = 5;

const escape = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A picture at `size` pixels as an avatar shows it: whole, or the square `crop` of it. */
export function avatarHtml(src, size, crop, theme) {
  const scale = crop ? 1 / crop.side : 1;
  const offset = (v) => (crop ? -v * size * scale : 0);
  return `<div class="avatar ${theme}" style="width:${size}px;height:${size}px"><img src="${src}"
    style="width:${size * scale}px;height:${size * scale}px;left:${offset(crop?.x ?? 0)}px;top:${offset(crop?.y ?? 0)}px"></div>`;
}

export const SHEET_STYLE = `
    img { display: block; border-radius: 10px; }
    .avatar { position: relative; overflow: hidden; border-radius: 8px; }
    .avatar img { position: absolute; border-radius: 0; }
    .light { background: #ffffff; } .dark { background: #262626; }`;

export async function writeContactSheet(pictures, outPath, chromiumPath) {
  const cells = pictures
    .map(({ name, path, crop }) => {
      const src = pathToFileURL(path).href;
      return `<figure>
        <div class="row">
          <img class="big light" src="${src}"><img class="big dark" src="${src}">
          <div class="small">${avatarHtml(src, 48, crop, 'light')}${avatarHtml(src, 48, crop, 'dark')}</div>
        </div>
        <figcaption>${escape(name)}</figcaption>
      </figure>`;
    })
    .join('');
  const html = `<!doctype html><meta charset="utf-8"><style>
    body { margin: 0; padding: 16px; background: #d0ccc7; font: 600 15px/20px sans-serif;
      display: grid; grid-template-columns: repeat(${COLUMNS}, auto); gap: 12px 16px;
      width: max-content; }
    figure { margin: 0; }
    .row { display: flex; gap: 4px; }
    ${SHEET_STYLE}
    .big { width: 128px; height: 128px; }
    .small { display: flex; flex-direction: column; gap: 4px; }
    figcaption { margin-top: 4px; color: #212121; }
  </style>${cells}`;
  await renderHtml(html, outPath, chromiumPath);
}

/**
 * Each changed picture before and after, side by side: on both themes' cards at 160 px and as the
 * avatar shows it at 64 and 48 px.
 */
export async function writeBeforeAfterSheet(rows, outPath, chromiumPath) {
  const half = (path, crop) => {
    const src = pathToFileURL(path).href;
    return `<div class="half">
      <img class="big light" src="${src}"><img class="big dark" src="${src}">
      <div class="small">${avatarHtml(src, 64, crop, 'light')}${avatarHtml(src, 64, crop, 'dark')}</div>
      <div class="small">${avatarHtml(src, 48, crop, 'light')}${avatarHtml(src, 48, crop, 'dark')}</div>
    </div>`;
  };
  const cells = rows
    .map(
      ({ name, before, after, crop }) => `<figure>
        <figcaption>${escape(name)}</figcaption>
        <div class="row">${half(before)}<div class="arrow">→</div>${half(after, crop)}</div>
      </figure>`,
    )
    .join('');
  const html = `<!doctype html><meta charset="utf-8"><style>
    body { margin: 0; padding: 16px; background: #d0ccc7; font: 600 15px/20px sans-serif;
      display: grid; grid-template-columns: repeat(2, auto); gap: 14px 28px; width: max-content; }
    figure { margin: 0; }
    .row, .half { display: flex; gap: 4px; align-items: flex-start; }
    .arrow { align-self: center; font-size: 28px; color: #555; padding: 0 6px; }
    ${SHEET_STYLE}
    .big { width: 160px; height: 160px; }
    .small { display: flex; flex-direction: column; gap: 4px; }
    figcaption { margin-bottom: 4px; color: #212121; }
  </style>${cells}`;
  await renderHtml(html, outPath, chromiumPath);
}

async function renderHtml(html, outPath, chromiumPath) {
  const dir = mkdtempSync(join(tmpdir(), 'contact-sheet-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--allow-file-access-from-files'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    const file = join(dir, 'sheet.html');
    writeFileSync(file, html);
    await page.goto(pathToFileURL(file).href);
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await page.screenshot({ path: outPath, fullPage: true });
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
