/**
 * A collaborator that may come after its holder is made: the value itself, or a loader that fetches
 * it (with the module its code is in) when it is first needed. An entry built while the app starts
 * takes what only its later calls read this way, so that their code does not arrive with the start.
 * The value itself is never a function.
 */
export type Later<T extends object> = T | (() => Promise<T>);

/** The collaborator, through its loader where it was given one. */
export function arrived<T extends object>(given: Later<T>): Promise<T> {
  return typeof given === 'function' ? (given)() : Promise.resolve(given);
}
