// Draws the app's own artwork (theme cards, logo, icon) in Chromium and writes it
// to assets/images, so the pictures can be made again: npx tsx scripts/make-artwork.ts
import { launchChromium } from './lib/chromium';

/**
 * The 600 by 900 box is the size the cards are shot at. Its relative position anchors absolutely
 * placed children, such as the green wave in `flat`, and what runs past the edge is cut off.
 */
const phone = (body: string, bg: string) => `
<div style="width:600px;height:900px;background:${bg};font-family:sans-serif;overflow:hidden;position:relative">${body}</div>`;
/**
 * `extra` comes last in the style, so it can override the declarations before it. A radius of half
 * the height gives a pill, as with the 110 by 44 bars of radius 22.
 */
const bar = (w: number, h: number, c: string, r = 6, extra = '') =>
  `<div style="width:${w}px;height:${h}px;background:${c};border-radius:${r}px;${extra}"></div>`;
/**
 * Each row turns the thumbnail's hues by 55 degrees: row 0 runs from 10 to 50, row 4 from 230 to
 * 270. A row takes 140 px with its margin, so the five rows of `quillora` need 700 and fit below
 * its 146 px of header and gap.
 */
const rows = (n: number, dark: boolean) =>
  Array.from(
    { length: n },
    (_, i) => `
  <div style="display:flex;gap:22px;margin:0 36px 30px;align-items:center">
    <div style="width:150px;height:110px;border-radius:14px;background:linear-gradient(135deg,hsl(${i * 55 + 10},70%,62%),hsl(${i * 55 + 50},70%,45%))"></div>
    <div style="flex:1;display:flex;flex-direction:column;gap:12px">
      ${bar(260, 18, dark ? '#e8e8e8' : '#333')}${bar(200, 14, dark ? '#777' : '#aaa')}${bar(120, 12, dark ? '#555' : '#ccc')}
    </div></div>`,
  ).join('');

/**
 * Each key becomes a file name, assets/images/<key>.jpg, so renaming one writes a new picture and
 * leaves the old file behind.
 */
const cards: Record<string, string> = {
  quillora: phone(
    `<div style="height:110px;background:#2196f3;display:flex;align-items:center;padding:0 36px;gap:20px">
      ${bar(40, 6, '#fff', 3)}${bar(180, 20, '#fff')}</div><div style="height:36px"></div>${rows(5, false)}`,
    '#fafafa',
  ),
  digest: phone(
    `<div style="height:100px;background:#fff;display:flex;align-items:center;justify-content:center">${bar(200, 24, '#222')}</div>
     <div style="display:flex;gap:34px;padding:10px 36px 18px;border-bottom:3px solid #eee">${bar(90, 16, '#e84239')}${bar(90, 16, '#bbb')}${bar(90, 16, '#bbb')}</div>
     <div style="margin:30px 36px;height:280px;border-radius:18px;background:linear-gradient(160deg,#f6a623,#e84239)"></div>${rows(3, false)}`,
    '#ffffff',
  ),
  darky: phone(
    `<div style="margin:60px 36px 26px;height:330px;border-radius:22px;background:linear-gradient(200deg,#6a5cff,#1b1b2f);box-shadow:0 20px 40px #0008"></div>
     <div style="display:flex;gap:18px;margin:0 36px 36px">${bar(110, 44, '#2a2a3a', 22)}${bar(110, 44, '#2a2a3a', 22)}${bar(110, 44, '#2a2a3a', 22)}</div>${rows(3, true)}`,
    '#121212',
  ),
  flat: phone(
    `<svg width="600" height="300" style="position:absolute;top:0;left:0"><path d="M0 0H600V190C460 300 160 170 0 260Z" fill="#00b894"/></svg>
     <div style="position:relative;padding:70px 36px 0">${bar(220, 26, '#fff')}</div>
     <div style="position:relative;display:flex;gap:24px;margin:110px 36px 40px">
       <div style="flex:1;height:230px;border-radius:28px;background:linear-gradient(140deg,#fdcb6e,#e17055)"></div>
       <div style="width:120px;height:230px;border-radius:28px;background:linear-gradient(140deg,#74b9ff,#0984e3)"></div></div>${rows(2, false)}`,
    '#ffffff',
  ),
};

/**
 * The outer box sets no background, so the PNG stays transparent around the tile and the name.
 */
const logo = `<div style="width:600px;height:120px;display:flex;align-items:center;justify-content:center;gap:18px;font-family:sans-serif">
  <div style="width:84px;height:84px;border-radius:22px;background:#e84239;color:#fff;font-size:64px;font-weight:700;display:flex;align-items:center;justify-content:center">Q</div>
  <div style="font-size:64px;font-weight:700;color:#2c2c2c;letter-spacing:2px">Quillora</div></div>`;
/**
 * `letter` is the font size in px, apart from `size`, so that the margin around the letter can
 * vary: 142 on 192 fills about three quarters, 260 on 512 about half. The square has no rounded
 * corners and is coloured to its edges.
 */
const iconAt = (size: number, letter: number) =>
  `<div style="width:${size}px;height:${size}px;background:#e84239;color:#fff;font-family:sans-serif;font-size:${letter}px;font-weight:700;display:flex;align-items:center;justify-content:center">Q</div>`;
const icon = iconAt(512, 380);

// Android masks the adaptive icon's foreground to a circle or squircle of the inner
// two thirds, so the letter sits well inside on a transparent ground (the colour is a setting).
const adaptiveIcon = `<div style="width:1024px;height:1024px;color:#fff;font-family:sans-serif;font-size:480px;font-weight:700;display:flex;align-items:center;justify-content:center">Q</div>`;
/**
 * The 400 px tile sits centred on 512, which leaves 56 px of transparent ground on each side.
 */
const splashIcon = `<div style="width:512px;height:512px;display:flex;align-items:center;justify-content:center"><div style="width:400px;height:400px;border-radius:96px;background:#e84239;color:#fff;font-family:sans-serif;font-size:300px;font-weight:700;display:flex;align-items:center;justify-content:center">Q</div></div>`;

async function main() {
  const browser = await launchChromium();
  // With a scale factor of 1, one CSS pixel is one pixel in the file, so the sizes passed to
  // `shot` are the sizes of the pictures.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Every shot reuses the one page and replaces its size and content, so the calls must be awaited
  // one after another; run in parallel they would overwrite each other's drawing.
  const shot = async (html: string, path: string, width: number, height: number, type: 'jpeg' | 'png') => {
    // The screenshot covers just the viewport, so width and height have to match the outer box of
    // the drawing, or it is cropped or padded.
    await page.setViewportSize({ width, height });
    // The browser's default body margin would shift the drawing and push its right and bottom
    // edges out of the picture.
    await page.setContent(`<body style="margin:0">${html}</body>`);
    // The quality setting applies to JPEG, which has no transparency. For PNG the page's white
    // ground is dropped instead, so areas without a background come out transparent.
    await page.screenshot({ path, type, ...(type === 'jpeg' ? { quality: 82 } : { omitBackground: true }) });
  };
  for (const [name, html] of Object.entries(cards))
    await shot(html, `assets/images/${name}.jpg`, 600, 900, 'jpeg');
  await shot(logo, 'assets/images/logo.png', 600, 120, 'png');
  await shot(icon, 'assets/images/icon.png', 512, 512, 'png');
  await shot(adaptiveIcon, 'assets/images/adaptive-icon.png', 1024, 1024, 'png');
  await shot(splashIcon, 'assets/images/splash-icon.png', 512, 512, 'png');
  // The web app's icons (public/ is copied into the build as it is); the maskable
  // one keeps the letter inside the middle 80 %, which any launcher's mask leaves.
  await shot(iconAt(192, 142), 'public/icons/icon-192.png', 192, 192, 'png');
  await shot(icon, 'public/icons/icon-512.png', 512, 512, 'png');
  await shot(iconAt(512, 260), 'public/icons/maskable-512.png', 512, 512, 'png');
  await shot(iconAt(180, 133), 'public/icons/apple-touch-icon.png', 180, 180, 'png');
  await browser.close();
}

// A shot that fails stops the run, and the files written before it stay. The explicit exit reports
// the failure and ends the process even if the browser is still open.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
