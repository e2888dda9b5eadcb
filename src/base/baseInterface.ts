/** What every screen's view interface extends; a screen's state implements its own `I...Scene` on top. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- because it is the common base screens extend, empty by design
export interface BaseInterface {}
