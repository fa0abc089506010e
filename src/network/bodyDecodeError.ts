/** An answer's body that is not text: a malformed Content-Type, or bytes its charset refuses. */
export class BodyDecodeError extends Error {
  override name = 'BodyDecodeError';
}
