/** Keeps the highest score of the last place load, the measure of the detail screen's vibe match. */
export const setMaxScore = (maxScore: number) => ({ type: 'SET_MAX_SCORE' as const, maxScore });
