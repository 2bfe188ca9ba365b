// In-memory log of the requests the sandbox answered, for tests to inspect. Header values are
// kept as sent (tests check which credentials a client attached); the log is never printed.
import type { IncomingHttpHeaders } from 'node:http';

export interface LogEntry {
  /** ISO time at which the request arrived. */
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  status: number;
}

export const REQUEST_LOG_LIMIT = 1000;

export class RequestLog {
  private items: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.items.push(entry);
    if (this.items.length > REQUEST_LOG_LIMIT)
      this.items.splice(0, this.items.length - REQUEST_LOG_LIMIT);
  }

  /** Oldest first. */
  entries(): LogEntry[] {
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}

export function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    record[key] = values.length === 1 ? values[0] : values;
  }
  return record;
}
