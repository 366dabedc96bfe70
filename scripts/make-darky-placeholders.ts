// Draws the three pictures behind the North theme's category tiles in Chromium
// and writes them to assets/images: npx tsx scripts/make-darky-placeholders.ts
import { launchChromium } from './lib/chromium';

// Abstract shapes in the theme's dark palette; the tile's label sits on the top edge.
const pictures = [
  `background:linear-gradient(135deg,#ff7a59,#7b2ff7)`,
  `background:radial-gradient(circle at 30% 70%,#2de2b6 0,#1a7f8e 45%,#23233a 100%)`,
  `background:linear-gradient(200deg,#f9d423,#e65c00 55%,#3a1c71)`,
].map(
  (bg, i) => `<div style="width:288px;height:192px;${bg};position:relative;overflow:hidden">
  <div style="position:absolute;width:170px;height:170px;border-radius:50%;background:#ffffff22;left:${140 - i * 50}px;top:${60 + i * 10}px"></div>
  <div style="position:absolute;width:90px;height:90px;border-radius:22px;transform:rotate(${20 + i * 25}deg);background:#00000026;left:${30 + i * 70}px;top:${90 - i * 20}px"></div>
</div>`,
);

async function main() {
  const browser = await launchChromium();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: 288, height: 192 });
  for (const [i, html] of pictures.entries()) {
    await page.setContent(`<body style="margin:0">${html}</body>`);
    await page.screenshot({ path: `assets/images/darky-placeholder-${i + 1}.png`, type: 'png' });
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
