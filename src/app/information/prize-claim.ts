/**
 * How a won meal is claimed, as the rules put it: the winner shows the result on the screen to the
 * restaurant's staff before paying. Shown with the outcome of a won draw and in the history's won entries.
 */
export const PRIZE_CLAIM_TEXT = 'Mostre este ecrã ao empregado do restaurante antes de pagar.';
