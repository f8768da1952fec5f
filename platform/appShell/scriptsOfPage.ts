/** The script addresses a page loads, in order, as written in its HTML. */
export function scriptsOfPage(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** Whether the page now served loads other scripts than the page running: a newer build. */
export function isNewerBuild(runningScripts: readonly string[], servedHtml: string): boolean {
  const served = scriptsOfPage(servedHtml);
  if (served.length === 0) return false;
  const running = new Set(runningScripts.map((src) => new URL(src, 'http://x').pathname));
  return served.some((src) => !running.has(new URL(src, 'http://x').pathname));
}
