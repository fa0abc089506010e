// The phone's permission service as react-native-permissions reaches it: a
// status per permission, and the user's answer when a prompt comes up. Android
// 13 and later ask for notifications as the POST_NOTIFICATIONS permission,
// iOS through its own notification calls; both reach the same status here.
import { Platform } from 'react-native';

type Status = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export const NOTIFICATIONS = 'notifications';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const keyOf = (permission: string) =>
  permission === POST_NOTIFICATIONS ? NOTIFICATIONS : permission;

class PermissionsNative {
  private readonly statuses = new Map<string, Status>();
  private readonly answers = new Map<string, Status>();
  /** The permissions the system put a prompt up for, in order. */
  readonly prompted: string[] = [];

  reset(): void {
    this.statuses.clear();
    this.answers.clear();
    this.prompted.length = 0;
  }

  /**
   * How `permission` stands on the phone, and what the user answers should
   * the app ask. "denied" is a permission not asked for yet, which the
   * system may still prompt for; the user then grants it unless told otherwise.
   */
  set(
    permission: string,
    status: Status,
    answer: Status = status === 'denied' ? 'granted' : status,
  ): void {
    this.statuses.set(keyOf(permission), status);
    this.answers.set(keyOf(permission), answer);
  }

  /**
   * A status check, as the system answers it. Android's check knows only
   * granted, denied and unavailable: a permission refused for good checks as
   * denied there, and only a request tells it is blocked.
   */
  async check(permission: string): Promise<Status> {
    const status = this.statuses.get(keyOf(permission)) ?? 'denied';
    return Platform.OS === 'android' && status === 'blocked' ? 'denied' : status;
  }

  /** A request: the system prompts only for a permission not asked for yet; one refused for good answers blocked at once. */
  async ask(permission: string): Promise<Status> {
    const key = keyOf(permission);
    const status = this.statuses.get(key) ?? 'denied';
    if (status !== 'denied') return status;
    this.prompted.push(key);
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
    checkNotifications: async () =>
      notificationsResponse(await permissionsNative.check(NOTIFICATIONS)),
    requestNotifications: async (_options: string[]) =>
      notificationsResponse(await permissionsNative.ask(NOTIFICATIONS)),
    shouldShowRequestRationale: async () => false,
  },
};
