// Draws the recipe app's logo, the one picture its icons and splash screens are made from: a flat recipe
// book with a fork and spoon on its cover, in white, on a transparent 1024 × 1024 canvas. The build and
// `npm run native` draw it on the app's primary colour, so the details are cut out of the white and show
// that colour through. Run by hand and commit the picture:
//   node scripts/native/draw-icon-source.mjs
// The motif keeps to the middle of the canvas: iOS shows the whole square, and Android's adaptive icon
// masks a circle or a rounded square out of it, so nothing that matters may sit near the edges.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'apps/recipes/logo.png');
const SIZE = 1024;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <mask id="cover">
      <rect width="${SIZE}" height="${SIZE}" fill="#fff"/>
      <!-- the spine's fold, the plate's rim, and the fork and spoon -->
      <rect x="336" y="206" width="14" height="560" fill="#000"/>
      <circle cx="540" cy="468" r="132" fill="none" stroke="#000" stroke-width="16"/>
      <g fill="#000">
        <rect x="474" y="378" width="12" height="62" rx="6"/>
        <rect x="497" y="378" width="12" height="62" rx="6"/>
        <rect x="520" y="378" width="12" height="62" rx="6"/>
        <path d="M474 430 h58 v16 a29 29 0 0 1 -20 27 v95 a9 9 0 0 1 -18 0 v-95 a29 29 0 0 1 -20 -27 z"/>
        <ellipse cx="590" cy="414" rx="30" ry="42"/>
        <rect x="581" y="440" width="18" height="136" rx="9"/>
      </g>
      <!-- the ribbon's notch -->
      <path d="M616 766 h52 v-26 h-52 z" fill="#000"/>
    </mask>
  </defs>
  <!-- the page block under the cover, seen from the front edge -->
  <rect x="318" y="262" width="436" height="556" rx="36" fill="none" stroke="#fff" stroke-width="14"/>
  <line x1="352" y1="786" x2="730" y2="786" stroke="#fff" stroke-width="8"/>
  <!-- the cover, with its details cut out -->
  <rect x="270" y="206" width="452" height="560" rx="40" fill="#fff" mask="url(#cover)"/>
  <!-- the ribbon marker -->
  <path d="M616 770 v80 l26 -24 l26 24 v-80 z" fill="#fff"/>
</svg>`;

mkdirSync(dirname(OUT), { recursive: true });
await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(OUT);
console.log(`wrote ${OUT}`);
