/** A stand-in for the global fetch that records each request and answers from a script. */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * An `Error` makes the fake reject, as a failed connection would; an object becomes a response,
 * with status 200 unless it names another.
 */
export type Answer = { status?: number; body: unknown } | Error;

export function scriptedFetch(answer: (request: RecordedRequest) => Answer = () => ({ body: {} })) {
  const requests: RecordedRequest[] = [];
  const fake = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const request: RecordedRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: init?.body === undefined || init.body === null ? undefined : String(init.body),
    };
    // Recorded before the script answers, so a request that ends in an `Error` is still listed.
    requests.push(request);
    const result = answer(request);
    if (result instanceof Error) throw result;
    // A string goes out as it stands, which lets a script answer with text that is not JSON.
    const text = typeof result.body === 'string' ? result.body : JSON.stringify(result.body);
    return new Response(text, {
      status: result.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return { fake, requests };
}
