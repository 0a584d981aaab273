// Web: a file input stands in for the photo library, and a canvas scales and re-encodes the
// photos, since browsers have neither a picker module nor an image manipulator.
import type { ImagePicker } from './index';
import { JPEG_QUALITY, scaledSize } from './photoSize';

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    // Closing the chooser without a choice fires "cancel" (no "change").
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function toJpegDataUri(file: File): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The photo could not be converted');
    // JPEG has no transparency; a white ground keeps transparent pictures from turning black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  } finally {
    bitmap.close();
  }
}

export const imagePicker = {
  async pickImages() {
    const files = await chooseFiles();
    const out: string[] = [];
    for (const file of files) out.push(await toJpegDataUri(file));
    return out;
  },
} satisfies ImagePicker;
