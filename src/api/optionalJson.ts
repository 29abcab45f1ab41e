/**
 * The answer of a write that the server accepted: its JSON, or nothing when the body is empty.
 * The write has happened either way, so an unreadable answer is logged and gives nothing rather
 * than a failure that would make the caller send the write again.
 */
export async function readOptionalJson<T = unknown>(response: Response, label: string): Promise<T | undefined> {
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    console.debug(`${label}: the answer could not be read`, error);
    return undefined;
  }
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    console.debug(`${label}: the answer is not JSON`, error);
    return undefined;
  }
}
