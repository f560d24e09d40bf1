// Reading QR codes the way a desk would, with an independent decoder: from a screenshot of an
// element, or from the SVG of a downloaded page.
import type { Locator } from 'playwright-core';

import { decodeImageBytes } from '../../src/platform/imageBytes';
import { decodeQrCells } from '../../src/testing/qrDecode';
import { readQrFromPixels } from '../../src/events/qrReading';

/** The text of the QR drawn in the element, read from its screenshot. */
export async function readQrOnScreen(element: Locator): Promise<string | null> {
  const pixels = decodeImageBytes(new Uint8Array(await element.screenshot()));
  return pixels ? readQrFromPixels(pixels) : null;
}

/** The text of the QR drawn as 1×1 rectangles (offset by the quiet zone) in an SVG page. */
export function readQrInSvg(html: string): string | null {
  const viewBox = /viewBox="0 0 (\d+) \1"/.exec(html);
  if (!viewBox) return null;
  const cells = [...html.matchAll(/<rect x="(\d+)" y="(\d+)" width="1" height="1"\/>/g)].map(
    (m) => [Number(m[1]) - 4, Number(m[2]) - 4] as [number, number],
  );
  return decodeQrCells(Number(viewBox[1]) - 8, cells);
}
