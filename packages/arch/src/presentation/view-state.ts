/**
 * The base of every screen's view state: an immutable record with value equality and a `copyWith`
 * that replaces the fields it is given. The base itself declares nothing; it names the role.
 */
export type ViewState = object;
