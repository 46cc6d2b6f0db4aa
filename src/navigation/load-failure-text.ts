/** What a screen says when code it needs did not arrive. */
export const LOAD_FAILURE_TITLE = 'This could not be loaded.';
export const LOAD_FAILURE_TEXT = 'Check your connection and try again.';
