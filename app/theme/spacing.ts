/**
 * The space between a screen's content and the left and right edges of the window: every screen
 * keeps its text, fields and cards this far in, so moving between screens nothing jumps sideways.
 */
export const SCREEN_MARGIN = 16;
