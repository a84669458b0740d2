/**
 * Stores 32-bit integers and UTF-8 text in one buffer and reads them back through the same cursor.
 * Writes reserve room, store at `position`, then move it. Reading back needs `position` set to 0
 * first, and text carries no length prefix, so the reader must know its byte count.
 */
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A growable byte buffer with a read/write position; numbers are big-endian. */
export class ByteArray {
  position = 0;
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private _length = 0;

  get length(): number {
    return this._length;
  }

  get bytesAvailable(): number {
    return this._length - this.position;
  }

  /** The written bytes, as a copy. */
  toUint8Array(): Uint8Array {
    return this.bytes.slice(0, this._length);
  }

  static from(data: ArrayBuffer | Uint8Array): ByteArray {
    const array = new ByteArray();
    const src = data instanceof Uint8Array ? data : new Uint8Array(data);
    array.ensure(src.length);
    array.bytes.set(src, 0);
    array._length = src.length;
    return array;
  }

  writeInt(value: number): void {
    this.ensure(this.position + 4);
    this.view.setInt32(this.position, value, false);
    this.advance(4);
  }

  readInt(): number {
    if (this.bytesAvailable < 4) throw new RangeError("end of byte array");
    const value = this.view.getInt32(this.position, false);
    this.position += 4;
    return value;
  }

  writeUTFBytes(text: string): void {
    const data = encoder.encode(text);
    this.ensure(this.position + data.length);
    this.bytes.set(data, this.position);
    this.advance(data.length);
  }

  readUTFBytes(length: number): string {
    // Clamped, not thrown: asking for 10 bytes with 4 left reads 4.
    const n = Math.max(0, Math.min(length, this.bytesAvailable));
    const text = decoder.decode(this.bytes.subarray(this.position, this.position + n));
    this.position += n;
    return text;
  }

  clear(): void {
    this.position = 0;
    this._length = 0;
  }

  /**
   * Overwriting keeps the length: at length 8, an int written at 0 leaves it 8.
   */
  private advance(n: number): void {
    this.position += n;
    this._length = Math.max(this._length, this.position);
  }

  private ensure(size: number): void {
    if (size <= this.bytes.length) return;
    let capacity = this.bytes.length;
    // Doubling makes 64 into 128 for a size of 65.
    while (capacity < size) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.bytes.subarray(0, this._length));
    this.bytes = next;
    // A DataView stays bound to its buffer; the old one would write integers into the discarded
    // bytes.
    this.view = new DataView(next.buffer);
  }
}
