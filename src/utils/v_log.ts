// Levelled console logging with colours and the caller's name. Every level but `l` writes nothing
// in production builds; `l` appends to the crash-reporting breadcrumbs in every build. Lines pass
// through the secret filter first, and `d` (one-time-code debugging) also masks digit runs.
import { getCrashReporting, redactText, redactValue } from '@/platform/crash_reporting';

const ESC = '\u001b';
const BLUE = `${ESC}[94m`;
const CYAN = `${ESC}[96m`;
const MAGENTA = `${ESC}[95m`;
const GREY = `${ESC}[90m`;
const WHITE = `${ESC}[37m`;
const GREEN = `${ESC}[32m`;
const RESET = `${ESC}[0m`;

const CODE_LIKE = /\d{4,}/g;

// Maps, lists and plain records are written with their content, not as "[object Object]";
// entries whose key names a secret are masked, and levels below the filter's cap are elided.
function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  try {
    if (message instanceof Map || Array.isArray(message) || isPlainRecord(message)) {
      return JSON.stringify(redactValue(message));
    }
    return String(message);
  } catch {
    return Object.prototype.toString.call(message);
  }
}

function isPlainRecord(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The function name in one stack-trace line of V8 ("at a.b (…)") or Gecko/WebKit ("b@…"). */
function frameName(line: string): string {
  const trimmed = line.trim();
  const v8 = /^at\s+(?:async\s+)?(.*?)\s+\(/.exec(trimmed);
  if (v8) return v8[1] || '<anonymous>';
  if (trimmed.startsWith('at ')) return '<anonymous>';
  const at = trimmed.indexOf('@');
  if (at > 0) return trimmed.slice(0, at);
  return '<anonymous>';
}

/** The name of the function `skip` frames above the caller of this helper. */
function callerName(skip: number): string {
  const stack = new Error().stack ?? '';
  const frames = stack.split('\n').filter((line) => /^\s*at\s|@/.test(line));
  const frame = frames[skip + 1];
  return frame === undefined ? '<anonymous>' : frameName(frame);
}

export class VLog {
  static readonly _div = '   ...';
  static readonly _highlight = '=====';

  /** Where console lines go; tests replace it. */
  static writer: (line: string) => void = (line) => console.log(line);

  private static get enabled(): boolean {
    return !import.meta.env.PROD;
  }

  private static write(line: string): void {
    VLog.writer(redactText(line));
  }

  static i(message: unknown, label = ''): void {
    if (!VLog.enabled) return;
    const caller = callerName(1);
    VLog.write(
      `${BLUE}${label}: ${RESET} ${CYAN} ${textOf(message)} ${RESET} ${GREY} ${VLog._div}${caller} ${RESET}`,
    );
  }

  static a(message: string): void {
    if (!VLog.enabled) return;
    const caller = callerName(1);
    VLog.write(
      `${BLUE}: ${RESET} ${MAGENTA} ${message} ${RESET} ${GREY} ${VLog._div}${caller} ${RESET}`,
    );
  }

  /** One-time-code debugging: digit runs are masked so that no code reaches the console. */
  static d(message: string): void {
    if (!VLog.enabled) return;
    const caller = callerName(1);
    const masked = message.replace(CODE_LIKE, (digits) => '•'.repeat(digits.length));
    VLog.write(
      `${BLUE} otp: ${RESET} ${CYAN} ${masked} ${RESET} ${GREY} ${VLog._div}${caller} ~ ${RESET}`,
    );
  }

  static c(message: string): void {
    if (!VLog.enabled) return;
    const caller = callerName(1);
    if (message.length === 0) {
      VLog.write(`${WHITE}  ${VLog._highlight} ${caller} ${VLog._highlight} ${RESET}`);
    } else {
      VLog.write(`${WHITE} ${message} ${RESET} ${GREY} ${VLog._div}${caller} ${RESET}`);
    }
  }

  static f(message: string): void {
    if (!VLog.enabled) return;
    const caller = callerName(1);
    if (message.length === 0) {
      const rule = '='.repeat(50);
      VLog.write(
        `~>>>${GREEN} ${rule} ${GREEN} \n  ${VLog._highlight} ${caller} ${VLog._highlight} \n ${GREEN} ${rule} ${GREEN} \n ${message} \n ${RESET}`,
      );
    } else {
      VLog.write(`~>>>${GREEN} ${message} ${RESET} ${GREY} ${VLog._div}${caller} ${RESET}`);
    }
  }

  static ct(): void {
    if (!VLog.enabled) return;
    const rule = '='.repeat(20);
    for (const line of [rule, 'Show gallery here', rule]) VLog.write(`${WHITE}${line}${RESET}`);
  }

  /** Appends to the crash-reporting log, in every build. */
  static l(message: string): void {
    void getCrashReporting()
      .log(redactText(message))
      .catch(() => {});
  }
}
