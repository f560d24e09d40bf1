// The QR matrix of an invitation token: a QR Code symbol with error correction M, the version,
// modes and mask chosen by the encoder. The encoder's byte mode keeps only the low byte of each
// character, so the text is handed over as its UTF-8 bytes, one character per byte.
import createQrSymbol from 'qrcode-generator';

export type QrMatrix = {
  /** Modules per side, without the quiet zone. */
  size: number;
  /** Dark modules as [column, row], row by row from the top, left to right. */
  cells: [number, number][];
};

/** Modules of blank margin drawn around the symbol on every side. */
export const quietZone = 4;

export function invitationQr(text: string): QrMatrix {
  const symbol = createQrSymbol(0, 'M');
  symbol.addData(utf8AsByteString(text), 'Byte');
  symbol.make();
  const size = symbol.getModuleCount();
  const cells: [number, number][] = [];
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (symbol.isDark(row, column)) cells.push([column, row]);
    }
  }
  return { size, cells };
}

function utf8AsByteString(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (const byte of bytes) out += String.fromCharCode(byte);
  return out;
}
