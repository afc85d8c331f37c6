/**
 * A line mixing a server's Latin words and figures ("40120 km", "2022 Toyota Camry") keeps its own
 * order inside an Arabic page: the first-strong isolate gives it the direction of its first letter,
 * while the page still places it at the line's start.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
