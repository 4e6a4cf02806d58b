/**
 * The typed amounts every money form is tested with: what a form sends, and what it refuses
 * with its own toast before anything goes out.
 */
export const ACCEPTED_AMOUNTS = ['12', '12.5', '12.50']
export const REFUSED_AMOUNTS = ['', '0', '0.00', '-1', '-5abc', 'abc', '12.345', '1e3']
/** Piece counts that are no positive whole number. */
export const REFUSED_PIECES: Array<string | number> = [2.5, 0, 'abc']
