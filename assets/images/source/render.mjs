/**
 * Draws the app's pictures from the SVG files beside this script into PNGs
 * under assets/images/, with headless Chromium (transparent backgrounds).
 *
 *   node assets/images/source/render.mjs
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Paths are resolved from the script's own location, so the command draws the same files whatever
 * directory it is started in. The output paths in the table are relative to images, one level up.
 */
const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '..');
/**
 * The weight names both the package folder and the font file: '700Bold' gives
 * lato/700Bold/Lato_700Bold.ttf under the node_modules three levels up.
 */
const lato = (weight) =>
  join(here, '..', '..', '..', 'node_modules', '@expo-google-fonts', 'lato', weight, `Lato_${weight}.ttf`);

/** source file → [output path, width, height] (points; drawn at the given scale). */
const PICTURES = [
  ['white-logo.svg', 'white-logo.png', 220, 64, 3],
  ['fundFarm.svg', 'onboard/fundFarm.png', 300, 260, 3],
  ['image1.svg', 'onboard/image1.png', 300, 260, 3],
  ['makeProfit.svg', 'onboard/makeProfit.png', 300, 260, 3],
  ['fingerprint.svg', 'icons/fingerprint3.png', 64, 64, 3],
  ['lost-connection.svg', 'lost-connection.png', 160, 160, 3],
  ['tab-home.svg', 'icons/tab-home.png', 32, 32, 3],
  ['tab-farm.svg', 'icons/tab-farm.png', 32, 32, 3],
  ['tab-transaction.svg', 'icons/tab-transaction.png', 32, 32, 3],
  ['tab-account.svg', 'icons/tab-account.png', 32, 32, 3],
  ['icon.svg', 'icon.png', 1024, 1024, 1],
  ['splash.svg', 'splash.png', 1242, 2436, 1],
  ['settings.svg', 'settings.png', 28, 28, 3],
  ['account_details.svg', 'account_details.png', 32, 32, 3],
  ['bank_details.svg', 'bank_details.png', 32, 32, 3],
  ['referral.svg', 'referral.png', 32, 32, 3],
  ['changePassword.svg', 'changePassword.png', 32, 32, 3],
  ['ReferandEarn.svg', 'ReferandEarn.png', 300, 200, 3],
  ['bell.svg', 'bell.png', 96, 96, 3],
  ['contact-map.svg', 'contact-map.png', 390, 700, 2],
  ['Notification.svg', 'Notification.png', 32, 32, 3],
  ['farmLeaf.svg', 'farmLeaf.png', 40, 40, 3],
  ['farmLivestocks.svg', 'farmLivestocks.png', 40, 40, 3],
  ['otherIcon.svg', 'otherIcon.png', 40, 40, 3],
  ['Component.svg', 'Component.png', 120, 48, 3],
  ['insurer.svg', 'insurer.png', 120, 48, 3],
  ['nointernet.svg', 'nointernet.png', 160, 160, 3],
  ['nofarm.svg', 'nofarm.png', 160, 160, 3],
];

// Given source names (`node render.mjs nofarm.svg`), only those are drawn.
const wanted = process.argv.slice(2);
/**
 * A name must equal the table's first column, extension included; one that matches no row draws
 * nothing and raises no error.
 */
const chosen = wanted.length > 0 ? PICTURES.filter(([source]) => wanted.includes(source)) : PICTURES;

const fontFaces = `
@font-face { font-family: 'Lato'; font-weight: 400; src: url('file://${lato('400Regular')}'); }
@font-face { font-family: 'Lato'; font-weight: 700; src: url('file://${lato('700Bold')}'); }
@font-face { font-family: 'Lato'; font-weight: 900; src: url('file://${lato('900Black')}'); }
html, body { margin: 0; padding: 0; background: transparent; }
svg { display: block; }`;

// Pages are opened from files so that they may load the font files.
const work = mkdtempSync(join(tmpdir(), 'kelora-art-'));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // The scale is fixed when a page is created, so a picture gets a page of its own. Pixels are
  // points times scale: white-logo.svg at 220 by 64 and scale 3 fills a PNG of 660 by 192.
  for (const [source, out, width, height, scale] of chosen) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    const svg = readFileSync(join(here, source), 'utf8');
    const file = join(work, `${source}.html`);
    writeFileSync(file, `<!doctype html><html><head><style>${fontFaces}</style></head><body>${svg}</body></html>`);
    await page.goto(`file://${file}`);
    // Laying out the text starts the font loads; without this wait the screenshot could catch a
    // fallback font.
    await page.evaluate(() => document.fonts.ready);
    // A browser loads a declared face only once text uses it, so the check may well be false for a
    // picture without <text>; the next line ignores it there and stops the run otherwise.
    const loaded = await page.evaluate(() => document.fonts.check('900 20px Lato'));
    if (svg.includes('<text') && !loaded) throw new Error('Lato did not load');
    // The transparent page style is not enough by itself: without omitBackground the browser
    // paints white behind the SVG.
    await page.locator('svg').screenshot({ path: join(images, out), omitBackground: true });
    await page.close();
    console.log(`drew ${out}`);
  }
} finally {
  // Runs after a failed picture too, so neither the browser process nor the temporary pages
  // outlive the script.
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
