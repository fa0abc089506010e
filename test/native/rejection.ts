/** A rejection as React Native builds it from a native `promise.reject(code, message, userInfo)`. */
export function nativeRejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}
