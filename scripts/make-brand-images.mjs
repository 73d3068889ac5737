// Renders every brand picture from the one source, assets/brand/galewick-mark.svg, in
// Chromium: the Android launcher icon (legacy, and the adaptive background, foreground and
// monochrome layers; expo prebuild scales them to every density), the splash picture, the
// web favicon and the web manifest's icons, and two pictures for the README
// (docs/screenshots/launcher-icon-layers.png and docs/screenshots/splash-screen.png).
// A change of brand is a change of that one file, then `npm run brand:images`.
//
// The mark may use only the colours of TALLOWMERE_PALETTE in src/theme/brand.ts; the script
// stops with the colours it does not know.
//
//   node scripts/make-brand-images.mjs        (Node.js 22, chromium on PATH or CHROMIUM_PATH)
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, runScript } from './web-stack.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SOURCE = join(root, 'assets/brand/galewick-mark.svg');

/**
 * Each picture: its file, its size in pixels, the layers it shows, and its shape ('square'
 * is full bleed; 'rounded' cuts the corners of an icon shown as it is, e.g. in a browser tab).
 */
export const OUTPUTS = [
  { file: 'assets/brand/icon.png', size: 1024, layers: 'both', shape: 'square' },
  { file: 'assets/brand/adaptive-background.png', size: 1024, layers: 'background', shape: 'square' },
  { file: 'assets/brand/adaptive-foreground.png', size: 1024, layers: 'foreground', shape: 'square' },
  { file: 'assets/brand/adaptive-monochrome.png', size: 1024, layers: 'monochrome', shape: 'square' },
  { file: 'public/favicon.png', size: 48, layers: 'both', shape: 'rounded' },
  { file: 'public/icons/apple-touch-icon.png', size: 180, layers: 'both', shape: 'square' },
  { file: 'public/icons/icon-192.png', size: 192, layers: 'both', shape: 'rounded' },
  { file: 'public/icons/icon-512.png', size: 512, layers: 'both', shape: 'rounded' },
  { file: 'public/icons/icon-maskable-512.png', size: 512, layers: 'both', shape: 'square' },
];

/** The brand colours as the palette names them, read from src/theme/brand.ts. */
export function paletteColours() {
  const source = readFileSync(join(root, 'src/theme/brand.ts'), 'utf8');
  const palette = source.slice(source.indexOf('TALLOWMERE_PALETTE'));
  return new Set([...palette.matchAll(/'(#[0-9A-Fa-f]{6})'/g)].map((match) => match[1].toUpperCase()));
}

/** Every colour the picture paints with that is not in the palette. */
export function foreignColours(svg, palette) {
  const painted = [...svg.replace(/<!--[\s\S]*?-->/g, '').matchAll(/#[0-9A-Fa-f]{3,8}\b/g)].map((match) => match[0].toUpperCase());
  return [...new Set(painted)].filter((colour) => !palette.has(colour));
}

const PAGE = (svg) => `<!DOCTYPE html><html><head><style>
  html, body { margin: 0; background: transparent; }
  #frame { display: inline-block; overflow: hidden; line-height: 0; }
  #frame svg { display: block; width: 100%; height: 100%; }
</style></head><body><div id="frame">${svg}</div></body></html>`;

/**
 * Shows the wanted layers of the mark in the page. The monochrome layer is the foreground's
 * silhouette in white with the flame's core cut out, so a launcher's tint keeps its shape.
 */
async function showLayers(page, layers) {
  await page.evaluate((wanted) => {
    const svg = document.querySelector('#frame svg');
    const background = svg.querySelector('#background');
    const foreground = svg.querySelector('#foreground');
    background.style.display = wanted === 'both' || wanted === 'background' ? '' : 'none';
    foreground.style.display = wanted === 'both' || wanted === 'foreground' ? '' : 'none';
    if (wanted !== 'monochrome') return;
    const ns = 'http://www.w3.org/2000/svg';
    const mask = document.createElementNS(ns, 'mask');
    mask.id = 'monochrome';
    mask.setAttribute('maskUnits', 'userSpaceOnUse');
    const silhouette = foreground.cloneNode(true);
    silhouette.removeAttribute('id');
    silhouette.style.display = '';
    for (const element of silhouette.querySelectorAll('*')) {
      if (element.getAttribute('fill') && element.getAttribute('fill') !== 'none') element.setAttribute('fill', '#FFFFFF');
      if (element.getAttribute('stroke') && element.getAttribute('stroke') !== 'none') element.setAttribute('stroke', '#FFFFFF');
    }
    silhouette.querySelector('#flame-core')?.setAttribute('fill', '#000000');
    mask.append(silhouette);
    svg.querySelector('defs').append(mask);
    const paint = document.createElementNS(ns, 'rect');
    paint.setAttribute('width', '1024');
    paint.setAttribute('height', '1024');
    paint.setAttribute('fill', '#FFFFFF');
    paint.setAttribute('mask', 'url(#monochrome)');
    svg.append(paint);
  }, layers);
}

async function renderPicture(browser, svg, { file, size, layers, shape }) {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  try {
    await page.setContent(PAGE(svg));
    await page.evaluate(({ px, rounded }) => {
      const frame = document.getElementById('frame');
      frame.style.width = `${px}px`;
      frame.style.height = `${px}px`;
      // The corner of an app icon shown as it is: about a fifth of its side.
      frame.style.borderRadius = rounded ? '22%' : '0';
    }, { px: size, rounded: shape === 'rounded' });
    await showLayers(page, layers);
    const path = join(root, file);
    mkdirSync(dirname(path), { recursive: true });
    await page.locator('#frame').screenshot({ path, omitBackground: true });
    return path;
  } finally {
    await page.close();
  }
}

const asDataUrl = (file) => `data:image/png;base64,${readFileSync(join(root, file)).toString('base64')}`;

/** A sheet of the launcher icon: each layer, and the whole icon under the usual launcher masks. */
async function renderLayerSheet(browser) {
  const tile = (title, inner) => `<figure><div class="tile">${inner}</div><figcaption>${title}</figcaption></figure>`;
  const image = (file, style = '') => `<img src="${asDataUrl(file)}" style="${style}" />`;
  const layered = (mask) =>
    `<div class="stack" style="${mask}">${image('assets/brand/adaptive-background.png')}${image('assets/brand/adaptive-foreground.png')}</div>`;
  const html = `<!DOCTYPE html><html><head><style>
    body { margin: 0; padding: 28px; background: #2A323C; font: 15px/1.3 sans-serif; color: #F4F7F8; }
    h1 { font-size: 18px; margin: 0 0 18px; font-weight: 600; }
    .row { display: flex; gap: 22px; margin-bottom: 22px; }
    figure { margin: 0; width: 168px; text-align: center; }
    figcaption { margin-top: 8px; color: #C9D1D9; }
    .tile { width: 168px; height: 168px; display: flex; align-items: center; justify-content: center;
      background-image: linear-gradient(45deg, #3A434E 25%, transparent 25%), linear-gradient(-45deg, #3A434E 25%, transparent 25%),
      linear-gradient(45deg, transparent 75%, #3A434E 75%), linear-gradient(-45deg, transparent 75%, #3A434E 75%);
      background-size: 16px 16px; background-position: 0 0, 0 8px, 8px -8px, -8px 0; border-radius: 6px; }
    .tile img { width: 168px; height: 168px; }
    .stack { position: relative; width: 168px; height: 168px; overflow: hidden; }
    .stack img { position: absolute; inset: 0; width: 168px; height: 168px; }
    .themed { width: 168px; height: 168px; background: #D7E3FF; display: flex; align-items: center; justify-content: center; border-radius: 50%; overflow: hidden; }
    .themed img { width: 168px; height: 168px; filter: brightness(0) saturate(100%) invert(14%) sepia(38%) saturate(1700%) hue-rotate(200deg); }
  </style></head><body>
    <h1>Galewick Weather launcher icon: the layers (108 dp canvas) and the icon under launcher masks</h1>
    <div class="row">
      ${tile('Background layer', image('assets/brand/adaptive-background.png'))}
      ${tile('Foreground layer', image('assets/brand/adaptive-foreground.png'))}
      ${tile('Monochrome layer', image('assets/brand/adaptive-monochrome.png'))}
      ${tile('Legacy icon', image('assets/brand/icon.png', 'width:144px;height:144px;border-radius:12px'))}
    </div>
    <div class="row">
      ${tile('Circle mask', layered('border-radius:50%'))}
      ${tile('Squircle mask', layered('border-radius:32%'))}
      ${tile('Rounded square', layered('border-radius:16%'))}
      ${tile('Themed (monochrome)', `<div class="themed">${image('assets/brand/adaptive-monochrome.png')}</div>`)}
    </div>
  </body></html>`;
  const page = await browser.newPage({ viewport: { width: 818, height: 560 }, deviceScaleFactor: 1 });
  try {
    await page.setContent(html);
    const path = join(root, 'docs/screenshots/launcher-icon-layers.png');
    await page.screenshot({ path, fullPage: true });
    return path;
  } finally {
    await page.close();
  }
}

/** The launch screen as Android draws it from app.json: the splash picture centred on the brand black. */
async function renderSplash(browser) {
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  const options = app.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')?.[1];
  if (!options) throw new Error('app.json has no expo-splash-screen plugin options');
  const html = `<!DOCTYPE html><html><body style="margin:0;width:390px;height:844px;background:${options.backgroundColor};
    display:flex;align-items:center;justify-content:center">
    <img src="${asDataUrl(options.image.replace(/^\.\//, ''))}" style="width:${options.imageWidth}px;height:${options.imageWidth}px" />
  </body></html>`;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    await page.setContent(html);
    const path = join(root, 'docs/screenshots/splash-screen.png');
    await page.screenshot({ path });
    return path;
  } finally {
    await page.close();
  }
}

async function main() {
  const svg = readFileSync(SOURCE, 'utf8');
  const foreign = foreignColours(svg, paletteColours());
  if (foreign.length > 0) throw new Error(`${relative(root, SOURCE)} paints with colours outside the brand palette: ${foreign.join(', ')}`);
  const browser = await launchChromium();
  try {
    for (const output of OUTPUTS) console.log(`  ${relative(root, await renderPicture(browser, svg, output))}`);
    console.log(`  ${relative(root, await renderLayerSheet(browser))}`);
    console.log(`  ${relative(root, await renderSplash(browser))}`);
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) runScript(main);
