/** jsdom keeps five million characters an origin, as browsers do: fills what is left under one key but `spare`. */
export function fillStorage(under = '@searches', spare = 0) {
  let size = 0;
  for (let step = 4_000_000; step >= 1; step = Math.floor(step / 2)) {
    try {
      localStorage.setItem(under, 'x'.repeat(size + step));
      size += step;
    } catch {
      // Too much: try a smaller step.
    }
  }
  localStorage.setItem(under, 'x'.repeat(Math.max(0, size - spare)));
}
