const MAX_CODES = 4096;

/**
 * GIF-flavoured LZW: variable code width from minCodeSize + 1 up to 12 bits, codes packed
 * least significant bit first, a clear code at the start and whenever the table is full.
 */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const table = new Int16Array(MAX_CODES << 8).fill(-1);
  const output: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;

  const emit = (code: number): void => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      output.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  emit(clearCode);
  if (indices.length > 0) {
    let prefix = indices[0];
    for (let i = 1; i < indices.length; i++) {
      const symbol = indices[i];
      const key = (prefix << 8) | symbol;
      const known = table[key];
      if (known >= 0) {
        prefix = known;
        continue;
      }
      emit(prefix);
      if (nextCode === MAX_CODES) {
        emit(clearCode);
        table.fill(-1);
        codeSize = minCodeSize + 1;
        nextCode = endCode + 1;
      } else {
        // the decoder widens its codes one entry later, exactly when this entry lands on a power of two
        if (nextCode >= 1 << codeSize) codeSize++;
        table[key] = nextCode++;
      }
      prefix = symbol;
    }
    emit(prefix);
  }
  emit(endCode);
  if (bitCount > 0) output.push(bitBuffer & 0xff);
  return Uint8Array.from(output);
}
