// Pictures for upload journeys, made by the browser itself so that they decode everywhere.
import { Buffer } from 'node:buffer';

/** Marker text inside the location metadata of `photoWithLocation`; it must never reach the backend. */
export const GPS_MARKER = 'GPSLatitude=6.5244N;GPSLongitude=3.3792E';

/**
 * A JPEG drawn in the page, with an EXIF segment carrying a position spliced in after its start
 * marker, as a phone camera writes it. Returns a file for Playwright's file chooser.
 */
export async function photoWithLocation(page, name = 'IMG_0001.jpg') {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d');
    context.fillStyle = '#3a6ea5';
    context.fillRect(0, 0, 320, 200);
    context.fillStyle = '#f2c14e';
    context.fillRect(40, 40, 120, 80);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const jpeg = Buffer.from(base64, 'base64');
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from(GPS_MARKER, 'latin1')]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1]), length, payload]);
  return {
    name,
    mimeType: 'image/jpeg',
    buffer: Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]),
  };
}

/**
 * Taps an upload box, picks the gallery (`galleryLabel`, "Choose from gallery" in English) and hands
 * `file` to the browser's file chooser.
 */
export async function uploadInto(page, boxTestId, file, galleryLabel = 'Choose from gallery') {
  await page.getByTestId(boxTestId).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: galleryLabel }).click();
  await (await chooser).setFiles(file);
  await page.getByTestId(boxTestId).getByTestId('upload-image').waitFor();
}
