/*
 * Checks that GrowingBytes puts appended pieces back together in order without taking much more
 * memory than they need. The pieces carry a counting pattern that runs on from one to the next, so
 * a lost, repeated or misplaced one shows in the joined bytes. Capacity is read after each append
 * as well as at the end, because room wasted halfway would not show in the final buffer.
 */
import { GrowingBytes } from '@/network/growingBytes';
import { counting, firstDifference } from '@test/bytes';

/** Piece sizes, cycling through `sizes`, that add up to `total`. */
function piecesOf(total: number, sizes: number[]): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  // A size of 0 leaves `at` where it is but still moves `i` on, so the loop ends as long as one
  // size in the list is positive.
  for (let at = 0, i = 0; at < total; i += 1) {
    const size = Math.min(sizes[i % sizes.length]!, total - at);
    pieces.push(counting(size, at));
    at += size;
  }
  return pieces;
}

describe('GrowingBytes', () => {
  // How many bytes in all, and in what pieces.
  it.each([
    ['a byte at a time', 100_000, [1]],
    ['odd sizes', 200_000, [1, 3, 7, 4093, 8191, 13]],
    ['mixed sizes, a large one among small ones', 300_000, [1, 65_536, 1, 2, 30_000]],
    ['empty pieces among them', 10_000, [0, 5, 0, 1]],
    ['one piece', 50_000, [50_000]],
    ['a small first piece, then one far larger than the buffer', 1_000_000, [10, 999_990]],
  ])(
    '%s: holds every byte in order, in at most twice their room, grown a logarithmic number of times',
    (_case, total, sizes) => {
      const bytes = new GrowingBytes();
      // Each distinct capacity stands for one buffer size. For 100,000 bytes the bound below is 5
      // + 2 = 7.
      const capacities = new Set<number>();
      let roomest = 0;
      for (const piece of piecesOf(total, sizes)) {
        bytes.append(piece);
        if (bytes.size > 0) capacities.add(bytes.capacity);
        // The floor of 2048 lets a 4096-byte buffer pass while it holds only a few bytes: 4096 /
        // 2048 is exactly 2.
        roomest = Math.max(roomest, bytes.capacity / Math.max(bytes.size, 2048));
      }
      expect(roomest).toBeLessThanOrEqual(2);
      expect(bytes.size).toBe(total);
      expect(firstDifference(bytes.bytes(), counting(total))).toBe(-1);
      // Doubling from 4 kB: a new buffer each time the bytes pass a power of two.
      expect(capacities.size).toBeLessThanOrEqual(Math.ceil(Math.log2(total / 4096)) + 2);
    },
  );

  it('keeps a body that comes in one piece as it came, without a copy', () => {
    const whole = counting(10_000);
    const bytes = new GrowingBytes();
    bytes.append(whole);
    // toBe compares identity, so an equal copy would fail.
    expect(bytes.bytes()).toBe(whole);
  });

  it('never writes into the first piece, which is the sender’s array', () => {
    const first = counting(100);
    const bytes = new GrowingBytes();
    bytes.append(first);
    // Starts at 100, where the first piece stopped, so the joined bytes equal one run of 150.
    bytes.append(counting(50, 100));
    expect(first).toEqual(counting(100));
    expect(firstDifference(bytes.bytes(), counting(150))).toBe(-1);
  });

  it('holds nothing until a piece comes', () => {
    const bytes = new GrowingBytes();
    expect(bytes.bytes()).toEqual(new Uint8Array(0));
    expect(bytes.capacity).toBe(0);
  });

  it.each([
    ['a byte at a time', [1]],
    ['a first piece of 200 kB, then small ones', [200_000, 1_000]],
  ])('makes no more room than its limit when the bytes stay within it: %s', (_case, sizes) => {
    // Not a power of two times 4096: plain doubling would go from 262,144 to 524,288, past the
    // limit.
    const limit = 300_000;
    const bytes = new GrowingBytes(limit);
    // The second row comes to pieces of 200,000, 1,000 and 99,000 bytes, the last one cut to fit.
    for (const piece of piecesOf(limit, sizes)) bytes.append(piece);
    expect(bytes.capacity).toBe(limit);
    expect(firstDifference(bytes.bytes(), counting(limit))).toBe(-1);
  });
});
