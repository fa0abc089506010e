/** Below this a doubling is not worth its copy. */
const MIN_CAPACITY = 4096;

/**
 * Bytes that arrive in pieces, kept in one buffer that doubles as it fills:
 * a body sent a byte at a time reaches JavaScript as a chunk per byte, each an
 * object many times its byte's size, so keeping the chunks would let memory
 * grow far past the body. Here the buffer stays within twice the bytes held
 * (three times while a doubling copies), and each byte is copied about twice
 * on average.
 */
export class GrowingBytes {
  private buffer = new Uint8Array(0);
  private length = 0;
  /** The first piece as it came, kept uncopied until a second one comes. */
  private only: Uint8Array | null = null;

  /** `limit`: the most bytes this will be asked to hold, beyond which a doubling makes no room. */
  constructor(private readonly limit = Infinity) {}

  /** The bytes held so far. */
  get size(): number {
    return this.length;
  }

  /** How many bytes the memory holding them has room for. */
  get capacity(): number {
    return (this.only ?? this.buffer).byteLength;
  }

  append(piece: Uint8Array): void {
    if (piece.byteLength === 0) return;
    // A body that comes whole, as a phone hands over one it has buffered, is never copied.
    if (this.length === 0) {
      this.only = piece;
      this.length = piece.byteLength;
      return;
    }
    const needed = this.length + piece.byteLength;
    // The first piece is the sender's array: it is copied before anything is written after it.
    if (this.only || needed > this.buffer.byteLength) this.grow(needed);
    this.buffer.set(piece, this.length);
    this.length = needed;
  }

  /** The bytes held, exactly: a view of the buffer, not a copy. */
  bytes(): Uint8Array {
    return this.only ?? this.buffer.subarray(0, this.length);
  }

  private grow(needed: number): void {
    const doubled = Math.min(this.limit, Math.max(2 * this.capacity, MIN_CAPACITY));
    const grown = new Uint8Array(Math.max(needed, doubled));
    grown.set(this.bytes());
    this.buffer = grown;
    this.only = null;
  }
}
