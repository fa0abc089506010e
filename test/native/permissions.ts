// The phone's permission service as react-native-permissions reaches it: a
// status per permission, and the user's answer when a prompt comes up. Android
// 13 and later ask for notifications as the POST_NOTIFICATIONS permission,
// iOS through its own notification calls; both reach the same status here.

type Status = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export const NOTIFICATIONS = 'notifications';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const keyOf = (permission: string) => (permission === POST_NOTIFICATIONS ? NOTIFICATIONS : permission);

class PermissionsNative {
  private readonly statuses = new Map<string, Status>();
  private readonly answers = new Map<string, Status>();

  reset(): void {
    this.statuses.clear();
    this.answers.clear();
  }

  /**
   * How `permission` stands on the phone, and what the user answers should
   * the app ask. "denied" is a permission not asked for yet, which the
   * system may still prompt for; the user then grants it unless told otherwise.
   */
  set(permission: string, status: Status, answer: Status = status === 'denied' ? 'granted' : status): void {
    this.statuses.set(keyOf(permission), status);
    this.answers.set(keyOf(permission), answer);
  }

  /** A status check, as the system answers it. */
  async check(permission: string): Promise<Status> {
    return this.statuses.get(keyOf(permission)) ?? 'denied';
  }

  /** A request: the system prompts only for a permission not asked for yet. */
  async ask(permission: string): Promise<Status> {
    const key = keyOf(permission);
    const status = this.statuses.get(key) ?? 'denied';
    if (status !== 'denied') return status;
    const answer = this.answers.get(key) ?? 'granted';
    this.statuses.set(key, answer);
    return answer;
  }
}

export const permissionsNative = new PermissionsNative();

const notificationsResponse = (status: Status) => ({ status, settings: {} });

// The calls the library makes for the app's checks and requests, on both platforms.
export const permissionsNativeModules = {
  RNPermissions: {
    getConstants: () => ({}),
    check: (permission: string) => permissionsNative.check(permission),
    request: (permission: string) => permissionsNative.ask(permission),
    checkNotifications: async () => notificationsResponse(await permissionsNative.check(NOTIFICATIONS)),
    requestNotifications: async (_options: string[]) => notificationsResponse(await permissionsNative.ask(NOTIFICATIONS)),
    shouldShowRequestRationale: async () => false,
  },
};
