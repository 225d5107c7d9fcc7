// The one logger. Every line passes through `redact`, so no token, password, one-time code, push token or
// push credential reaches the console, whatever a caller hands it.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export interface LogLine {
  level: LogLevel;
  prefix: string;
  text: string;
}
type Sink = (line: LogLine) => void;

const SECRET_KEYS =
  /^(access_?token|accesstoken|authorization|password|password_confirmation|old_password|new_password|confirm_password|otp|code_otp|verification_?code|sms_?code|fcm_?token|token|id_?token|refresh_?token|private_key|private_key_id|client_secret|secret|api_?key|key)$/i;
const MASK = '[redacted]';

function redactText(text: string): string {
  return (
    text
      // Bearer tokens in headers or messages.
      .replace(/Bearer\s+[^\s"',}]+/gi, `Bearer ${MASK}`)
      // key=value in query strings and forms.
      .replace(
        /([?&;\s]|^)(access_?token|token|password|otp|fcm_token|api_?key|key|id_token)=([^&\s"']*)/gi,
        (_m, sep: string, k: string) => `${sep}${k}=${MASK}`,
      )
      // "key": "value" in JSON texts.
      .replace(
        /"(access_?token|accessToken|token|password|password_confirmation|otp|fcm_token|id_token|private_key|private_key_id|client_secret|api_?key|Authorization)"\s*:\s*"(?:[^"\\]|\\.)*"/gi,
        (_m, k: string) => `"${k}":"${MASK}"`,
      )
      .replace(/-----BEGIN [A-Z ]*PRIVATE KEY-----[\s\S]*?-----END [A-Z ]*PRIVATE KEY-----/g, MASK)
  );
}

function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? MASK : redactValue(v, depth + 1);
  }
  return out;
}

/** A log line's text with every secret masked. */
export function redact(parts: unknown[]): string {
  return parts
    .map((p) => {
      const r = redactValue(p);
      return typeof r === 'string' ? r : JSON.stringify(r);
    })
    .join(' ');
}

const consoleSink: Sink = ({ level, prefix, text }) => {
  const line = prefix ? `${prefix}: ${text}` : text;
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

let sinks: Sink[] = [consoleSink];
let quiet = typeof process !== 'undefined' && process.env?.VITEST === 'true';

/** The levels the console shows: a production build prints warnings and errors only, since formatting and
 * printing every request line costs start-up time on a slow phone. Other sinks get every line. */
const consoleLevels: ReadonlySet<LogLevel> = new Set(
  import.meta.env?.PROD ? ['warn', 'error'] : ['debug', 'info', 'warn', 'error'],
);

function emit(level: LogLevel, prefix: string, parts: unknown[]): void {
  const takers = sinks.filter((s) => s !== consoleSink || (!quiet && consoleLevels.has(level)));
  // Nobody takes the line: it is never formatted.
  if (takers.length === 0) return;
  const line: LogLine = { level, prefix, text: redact(parts) };
  for (const sink of takers) sink(line);
}

export const logger = {
  debug: (prefix: string, ...parts: unknown[]) => emit('debug', prefix, parts),
  info: (prefix: string, ...parts: unknown[]) => emit('info', prefix, parts),
  warn: (prefix: string, ...parts: unknown[]) => emit('warn', prefix, parts),
  error: (prefix: string, ...parts: unknown[]) => emit('error', prefix, parts),
  /** Collects every line from now on (tests read what a run logged). */
  capture(): { lines: LogLine[]; stop: () => void } {
    const lines: LogLine[] = [];
    const sink: Sink = (l) => lines.push(l);
    sinks.push(sink);
    return { lines, stop: () => (sinks = sinks.filter((s) => s !== sink)) };
  },
  setQuiet(value: boolean) {
    quiet = value;
  },
};
