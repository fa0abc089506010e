/**
 * Host names of this device, as a URL's `hostname` gives them: the only hosts
 * that plain http may reach, and only in development builds. Shared by the
 * build settings' check and the app's own price requests.
 */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);
