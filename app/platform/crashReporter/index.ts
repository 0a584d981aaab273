/**
 * The crash reporter. This shared variant records reports (tests); the platform variants report
 * to the crash-reporting service when its DSN is set, and do nothing otherwise.
 */
export interface CrashReporter {
  init(): void;
  captureException(error: unknown, context?: Record<string, unknown>): void;
}

export interface RecordingCrashReporter extends CrashReporter {
  readonly reports: { error: unknown; context?: Record<string, unknown> }[];
}

export function createRecordingCrashReporter(): RecordingCrashReporter {
  const reports: { error: unknown; context?: Record<string, unknown> }[] = [];
  return {
    reports,
    init: () => {},
    captureException: (error, context) => {
      reports.push({ error, context });
    },
  };
}

export const crashReporter: CrashReporter = createRecordingCrashReporter();
