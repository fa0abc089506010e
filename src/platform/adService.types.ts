export interface AdService {
  /** Starts the ads SDK; resolves once it is ready. */
  initialize(testDeviceIds: readonly string[]): Promise<void>;
}
