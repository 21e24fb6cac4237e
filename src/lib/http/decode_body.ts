/** A body that parses as JSON becomes its value; any other body (an HTML error page, say) stays text. */
export function decodeBody(text: string): unknown {
  if (text.trim() === "") return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
