export interface CrashReporter {
  /** Brings the crash-reporting client up. */
  start(): void;
  /** Records an error as a fatal crash; `reason` says where it was caught. */
  recordFatal(error: Error, reason?: string): Promise<void>;
}
