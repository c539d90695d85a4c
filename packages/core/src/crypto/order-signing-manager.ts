/* eslint-disable @typescript-eslint/no-extraneous-class -- kept in the container by type for whoever looks it up; it has no operation yet */

/** The signing of matcher orders; registered without an operation. */
export class DefaultOrderSigningManager {}
