/** The style of a vertical list inside a sideways gesture (tab pages, swipe to close): nothing on phones, whose gesture handlers share the touch. */
export const panYOnly = {};
