/** Sizes of the home-screen widget, in density-independent points. */

/** The smallest size the widget is registered with (app.json: minWidth, minHeight). */
export const WIDGET_MIN_SIZE = Object.freeze({ width: 250, height: 110 });

/** A four-by-two placement: the size the in-app preview draws the widget at. */
export const WIDGET_PREVIEW_SIZE = Object.freeze({ width: 320, height: 184 });
