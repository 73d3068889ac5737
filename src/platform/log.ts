// Diagnostic log: a thin wrapper over the console, the same on every platform.
import type { DiagnosticLog } from './types';

export const log = {
  info: (...parts) => console.log(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
} satisfies DiagnosticLog;
