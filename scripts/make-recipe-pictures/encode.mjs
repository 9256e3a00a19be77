// Encoding: SVG to a baseline JPEG within the tile size budget, and a check of what comes out.

import sharp from 'sharp';

// The tiles are shipped inside the app, so every picture has a hard size budget.
const MAX_BYTES = 60 * 1024;

export async function encode(svg) {
  const raster = await sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).png().toBuffer();
  for (let quality = 80; quality >= 50; quality -= 4) {
    // Baseline (not progressive) so the simplest decoders show the tile in one pass.
    const jpeg = await sharp(raster)
      .jpeg({
        quality,
        progressive: false,
        optimiseScans: false,
        trellisQuantisation: true,
        overshootDeringing: true,
        quantisationTable: 3,
        chromaSubsampling: '4:2:0',
      })
      .toBuffer();
    if (jpeg.length <= MAX_BYTES - 2048) return { jpeg, quality, raster };
  }
  throw new Error('picture does not fit the size budget even at low quality');
}

export function assertBaselineJpeg(buf, name) {
  if (buf[0] !== 0xff || buf[1] !== 0xd8 || buf[2] !== 0xff) throw new Error(`${name}: not a JPEG`);
  if (buf[buf.length - 2] !== 0xff || buf[buf.length - 1] !== 0xd9)
    throw new Error(`${name}: JPEG is truncated`);
  if (buf.length > MAX_BYTES)
    throw new Error(`${name}: ${buf.length} bytes is over the ${MAX_BYTES} byte budget`);
  let i = 2;
  while (i < buf.length - 4) {
    if (buf[i] !== 0xff) throw new Error(`${name}: bad marker at ${i}`);
    const marker = buf[i + 1] ?? 0;
    if (marker === 0xc0) return;
    if (marker >= 0xc1 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      throw new Error(`${name}: not a baseline JPEG (SOF ${marker.toString(16)})`);
    i += 2 + (((buf[i + 2] ?? 0) << 8) | (buf[i + 3] ?? 0));
  }
  throw new Error(`${name}: no frame header`);
}
