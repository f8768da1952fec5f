/** What a soak suite measured: named figures, the problems it saw, and whether it met its goal. */
export interface Figures {
  title: string;
  values: Record<string, unknown>;
  problems: string[];
  passed: boolean;
}

/** Text in an answer or a log line that must never be there: stack frames, SQL, framework codes. */
export const LEAK_PATTERNS: readonly RegExp[] = [
  /\bat .+\.(ts|js):\d+/,
  /SQLITE_|sqlite3?\b|no such (column|table)|syntax error|SELECT .+ FROM /i,
  /\bfst_[a-z_]+/i,
];

/**
 * Whether an answer leaks internals: a leak pattern matches text that the request itself did
 * not carry (an echoed parameter name is not a leak).
 */
export function leaks(answer: string, request: string): boolean {
  let sent = request;
  try {
    sent += '\n' + decodeURIComponent(request);
  } catch {
    // A malformed escape: compare with the raw text only.
  }
  return LEAK_PATTERNS.some((pattern) => {
    const found = pattern.exec(answer);
    return found !== null && !sent.includes(found[0]);
  });
}

/** Prints the figures, one per line, under the suite's title. */
export function printFigures(figures: Figures, write: (line: string) => void = console.log): void {
  write(`== ${figures.title}`);
  for (const [name, value] of Object.entries(figures.values)) {
    write(`   ${name}: ${typeof value === 'object' ? JSON.stringify(value) : String(value)}`);
  }
  for (const problem of figures.problems) write(`   problem: ${problem}`);
  write(`   goal met: ${figures.passed ? 'yes' : 'NO'}`);
}

/** Runs `work` over the items with at most `limit` at a time. */
export async function runLimited<T>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const at = next++;
      await work(items[at], at);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

/** Runs a suite from the command line: `--long` for the long form; exit 1 when the goal is missed. */
export async function runFromCommandLine(run: (long: boolean) => Promise<Figures>): Promise<void> {
  const long = process.argv.includes('--long');
  try {
    const figures = await run(long);
    printFigures(figures);
    process.exitCode = figures.passed ? 0 : 1;
  } catch (error) {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  }
}

/** The sample at rank floor(q·n) of the sorted values (the last for q near 1); q in [0, 1]. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
