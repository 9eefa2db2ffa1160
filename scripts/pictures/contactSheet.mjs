// One image of every picture with its name, each on a light and a dark card at the size of the
// workout card and of a home row, laid out by Chromium.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

const COLUMNS = 5;

const escape = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

export async function writeContactSheet(pictures, outPath, chromiumPath) {
  const cells = pictures
    .map(({ name, path }) => {
      const src = pathToFileURL(path).href;
      return `<figure>
        <div class="row">
          <img class="big light" src="${src}"><img class="big dark" src="${src}">
          <div class="small"><img class="light" src="${src}"><img class="dark" src="${src}"></div>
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
    img { display: block; border-radius: 10px; }
    .big { width: 128px; height: 128px; }
    .small { display: flex; flex-direction: column; gap: 4px; }
    .small img { width: 48px; height: 48px; border-radius: 8px; }
    .light { background: #ffffff; } .dark { background: #262626; }
    figcaption { margin-top: 4px; color: #212121; }
  </style>${cells}`;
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
