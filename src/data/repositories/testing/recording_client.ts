// Shared set-up of the repository tests whose clients only need to be called: a client that
// records each call, and the arguments in the form they are sent.

/** One recorded call: the operation's name and its arguments. */
export type Call = [string, unknown[]];

/** A client whose every operation records its name and arguments and answers `answer`. */
export function recording<T extends object>(calls: Call[], answer: unknown = {}): T {
  return new Proxy({} as T, {
    get:
      (_target, name) =>
      async (...args: unknown[]) => {
        calls.push([String(name), args]);
        return answer;
      },
  });
}

/** The arguments as sent: request records by their `toJson` map. */
export const json = (args: unknown[]) =>
  args.map((arg) => {
    const record = arg as { toJson?: () => unknown } | null;
    return typeof record?.toJson === 'function' ? record.toJson() : arg;
  });
