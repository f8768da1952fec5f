export interface CrashReportingOptions {
  /** Where reports go; empty switches crash reporting off. */
  dsn: string;
  environment: string;
}

/** Extra facts about a failure. Never put personal data here. */
export type ErrorContext = Record<string, string>;

export interface Breadcrumb {
  category: string;
  message: string;
  data?: Record<string, string>;
}

export interface CrashReportingService {
  /** Call once at start-up; later calls are ignored. */
  init(options: CrashReportingOptions): void;
  /** Whether reports leave the device. */
  isEnabled(): boolean;
  captureException(error: unknown, context?: ErrorContext): void;
  /** Notes a step that will be sent along with the next report. */
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
