// Logs a failure inside an engine callback once per context and error text, so one broken
// callback neither stops the frame loop nor floods the console. Never throws.

const reported = new Set<string>();

export function reportError(context: string, err: unknown): void {
  const text = err instanceof Error ? err.message : String(err);
  const key = `${context}: ${text}`;
  if (reported.has(key)) return;
  reported.add(key);
  console.error(`[engine] ${context} failed:`, err);
}
