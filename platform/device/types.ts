export interface DeviceService {
  /** Whether to lay the app out for a tablet. */
  isTablet(): boolean;
}
