/**
 * Packs PNG images into a Windows icon (.ico). Every browser reads PNG-encoded entries, which
 * keep the files small and the alpha exact.
 */
export function encodeIco(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  const directory = Buffer.alloc(16 * images.length);
  let offset = header.length + directory.length;
  images.forEach(({ size, png }, i) => {
    if (size < 1 || size > 256) throw new Error(`an icon entry is 1 to 256 pixels, not ${size}`);
    const entry = i * 16;
    directory[entry] = size % 256; // 0 stands for 256
    directory[entry + 1] = size % 256;
    directory[entry + 2] = 0; // no colour table
    directory[entry + 3] = 0;
    directory.writeUInt16LE(1, entry + 4); // colour planes
    directory.writeUInt16LE(32, entry + 6); // bits per pixel
    directory.writeUInt32LE(png.length, entry + 8);
    directory.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, directory, ...images.map((image) => image.png)]);
}
