/**
 * Runs `then` in a task of its own once the next frame is drawn: the page is laid out by then, so
 * what it reads of the layout costs nothing, and it lengthens neither the task before it nor the
 * frame. Answers a cancel.
 */
export function afterFrame(then: () => void, win: Window = window): () => void {
  let frame: number | null = null;
  let timer: number | null = null;
  if (typeof win.requestAnimationFrame === 'function')
    frame = win.requestAnimationFrame(() => {
      frame = null;
      timer = win.setTimeout(then, 0);
    });
  else timer = win.setTimeout(then, 0);
  return () => {
    if (frame !== null) win.cancelAnimationFrame(frame);
    if (timer !== null) win.clearTimeout(timer);
  };
}
