// Frames: waiting for the frame being drawn to reach the screen.

/**
 * Settles after the next frame has been painted: an animation frame runs just before the
 * frame is drawn, and a task queued from it runs once the drawing is done.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
