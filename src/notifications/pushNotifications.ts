/**
 * Push notifications are not built yet. These stand-ins keep their places in
 * start-up; the push notification feature replaces both bodies.
 */

/** Registers the background message entry (must run before the root registers). */
export function registerBackgroundMessageEntry(): void {}

/** One-time notification set-up, awaited at start-up. */
export async function setupLocalNotifications(): Promise<void> {}
