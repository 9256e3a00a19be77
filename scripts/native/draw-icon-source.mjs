// Draws the one picture the native app icon and splash screen are made from: a flat recipe book with a
// fork and spoon on its cover, in the app's theme colours, on a transparent 1024 × 1024 canvas. Run by
// hand and commit the picture; `npm run native` only reads it:
//   node scripts/native/draw-icon-source.mjs
// The motif keeps to the middle of the canvas: iOS shows the whole square, and Android's adaptive icon
// masks a circle or a rounded square out of it, so nothing that matters may sit near the edges.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'native/assets/logo.png');
const SIZE = 1024;

const PRIMARY = '#206150';
const SPINE = '#174a3d';
const PAGE = '#ffffff';
const LIGHT = '#f1f7f5';
const RIBBON = '#7fb5a5';

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <!-- the page block under the cover, seen from the front edge -->
  <rect x="318" y="262" width="436" height="556" rx="36" fill="${PAGE}"/>
  <rect x="318" y="262" width="436" height="556" rx="36" fill="none" stroke="${SPINE}" stroke-width="10"/>
  <line x1="352" y1="786" x2="730" y2="786" stroke="${LIGHT}" stroke-width="8"/>
  <!-- the cover and its spine -->
  <rect x="270" y="206" width="452" height="560" rx="40" fill="${PRIMARY}"/>
  <path d="M310 206 h38 v560 h-38 a40 40 0 0 1 -40 -40 v-480 a40 40 0 0 1 40 -40 z" fill="${SPINE}"/>
  <!-- the ribbon marker -->
  <path d="M616 740 v110 l26 -24 l26 24 v-110 z" fill="${RIBBON}"/>
  <!-- the plate on the cover with a fork and a spoon -->
  <circle cx="535" cy="468" r="148" fill="${LIGHT}"/>
  <circle cx="535" cy="468" r="112" fill="none" stroke="${PRIMARY}" stroke-width="6" opacity="0.35"/>
  <g fill="${PRIMARY}">
    <rect x="468" y="378" width="10" height="62" rx="5"/>
    <rect x="490" y="378" width="10" height="62" rx="5"/>
    <rect x="512" y="378" width="10" height="62" rx="5"/>
    <path d="M468 430 h54 v16 a27 27 0 0 1 -19 26 v96 a8 8 0 0 1 -16 0 v-96 a27 27 0 0 1 -19 -26 z"/>
    <ellipse cx="584" cy="414" rx="28" ry="40"/>
    <rect x="576" y="440" width="16" height="136" rx="8"/>
  </g>
</svg>`;

mkdirSync(dirname(OUT), { recursive: true });
await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(OUT);
console.log(`wrote ${OUT}`);
