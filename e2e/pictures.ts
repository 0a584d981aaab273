/**
 * Real PNG pictures for the stand-in sites, made here so a test knows their exact size: a fill
 * inside a frame of another colour, so a picture drawn with its edges cut off shows it at a glance.
 */
import { encodePng } from './png';

type Rgb = [number, number, number];

export function framedPicture(
  width: number,
  height: number,
  fill: Rgb,
  frame: Rgb,
  frameWidth = Math.round(Math.min(width, height) / 20),
): Buffer {
  const edgeRow = Buffer.alloc(1 + width * 3);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) {
    edgeRow.set(frame, 1 + x * 3);
    const onFrame = x < frameWidth || x >= width - frameWidth;
    row.set(onFrame ? frame : fill, 1 + x * 3);
  }
  const rows = Array.from({ length: height }, (_, y) =>
    y < frameWidth || y >= height - frameWidth ? edgeRow : row,
  );
  return encodePng(width, height, rows);
}
