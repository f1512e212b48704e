/**
 * The state with each given value in place of the held one. A value left out, or given as none,
 * keeps the one held, so such a copy never clears a field.
 */
export function withGivenValues<S extends object>(state: S, changes: Partial<NoInfer<S>>): S {
  const given = Object.entries(changes).filter(
    ([, value]) => value !== null && value !== undefined,
  );
  return { ...state, ...(Object.fromEntries(given) as Partial<S>) };
}
