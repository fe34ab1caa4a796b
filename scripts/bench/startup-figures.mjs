// The arithmetic of the start-up benchmark, apart from the browsers so it can be tested alone.

/** Median of the finite values (NaN when there is none). */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The smallest and the largest of the finite values (NaN for both when there is none). */
export function spread(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return { min: NaN, max: NaN };
  return { min: Math.min(...finite), max: Math.max(...finite) };
}

/** `value / reference`, or NaN when either is missing or the reference is not positive. */
export function ratio(value, reference) {
  return Number.isFinite(value) && Number.isFinite(reference) && reference > 0 ? value / reference : NaN;
}

/** "×1.23", or "n/a". */
export function showRatio(value) {
  return Number.isFinite(value) ? `×${value.toFixed(2)}` : 'n/a';
}

/**
 * The scripts of a run that had arrived when its first screen became usable, and their transfer
 * size. `scripts` are the page's script requests as the DevTools protocol saw them
 * ({ url, bytes, loaderId, finished }); `arrivals` maps each URL to the time it finished arriving
 * (the resource timing's responseEnd) in the document that became usable, whose loader is
 * `documentLoader`, at `usableAt` on that document's clock. Scripts of an earlier document of the
 * run (the app reloading itself) arrived before it.
 */
export function scriptsBefore(scripts, arrivals, documentLoader, usableAt) {
  const counted = scripts.filter((script) => {
    if (!script.finished) return false;
    if (script.loaderId !== documentLoader) return true;
    const end = arrivals.get(script.url);
    return end !== undefined && end <= usableAt;
  });
  return { count: counted.length, bytes: counted.reduce((sum, script) => sum + script.bytes, 0) };
}

/**
 * The value of `--name N` (a whole number ≥ 1) in `argv`, or `fallback` when it is not given.
 * Throws on a value that is not such a number.
 */
export function countOption(argv, name, fallback) {
  const at = argv.indexOf(name);
  if (at < 0) return fallback;
  const text = argv[at + 1] ?? '';
  if (!/^[1-9]\d*$/.test(text)) throw new Error(`${name} takes a whole number of runs (≥ 1), not "${text}"`);
  return Number(text);
}
