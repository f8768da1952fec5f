/** The callbacks through which a query reports to the screen that called it. */
export type Receiver<T> = (value: T) => void;
export type LoadingSetter = (loading: boolean) => void;
export type ErrorSetter = (error: string | null) => void;

/** The message text of a failure, whatever was thrown. */
export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return String(failure);
}

/** Fails when an answer lacks the list a query reads from it. */
export function listIn<T>(answer: unknown, key: string): T[] {
  const value =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)[key]
      : undefined;
  if (!Array.isArray(value)) throw new Error(`The answer has no ${key}`);
  return value as T[];
}

/** The answer's `total`, as a number (an answer without one fails). */
export function totalOf(answer: unknown): number {
  const value =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>).total
      : undefined;
  if (typeof value !== 'number') throw new Error('The answer has no total');
  return value;
}

/** The parsed body of a response, whatever its status. */
export async function readJson(response: Response | Promise<Response>): Promise<unknown> {
  return (await response).json();
}

/**
 * Runs a query by the callback convention: loading on and the error cleared before it is sent;
 * on any failure, loading off and the failure's message. `send` carries the success path.
 */
export async function runQuery(
  setLoading: LoadingSetter,
  setError: ErrorSetter,
  send: () => Promise<void>,
): Promise<void> {
  setLoading(true);
  setError(null);
  return catchQuery(setLoading, setError, send);
}

/** The convention's failure path alone, for the queries that do not announce loading. */
export async function catchQuery(
  setLoading: LoadingSetter,
  setError: ErrorSetter,
  send: () => Promise<void>,
): Promise<void> {
  try {
    await send();
  } catch (failure) {
    setLoading(false);
    setError(messageOf(failure));
  }
}
