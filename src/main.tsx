// The entry point. The page already shows its own first screen (its bar and first pictures); the app's
// code starts once those pictures are on screen (or after a short wait), so its start does not hold the paint.
import { firstScreenTaps } from './app/firstScreenTaps';
import { onDemand } from './device/onDemand';

const MAX_WAIT_MS = 400;

function pictureOnScreen(): Promise<void> {
  const imgs = [...document.querySelectorAll<HTMLImageElement>('#first-screen img:not([loading="lazy"])')];
  const loaded = Promise.all(
    imgs.map(
      (img) =>
        new Promise<void>((resolve) => {
          if (img.complete) resolve();
          else {
            img.addEventListener('load', () => resolve(), { once: true });
            img.addEventListener('error', () => resolve(), { once: true });
          }
        }),
    ),
  );
  const waited = new Promise<void>((resolve) => setTimeout(resolve, MAX_WAIT_MS));
  // one frame after the pictures arrived, so they are painted before the app's code runs
  return Promise.race([loaded, waited]).then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** A fresh task, so what follows does not lengthen the one before it. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// All of the start's chunks are fetched at once; each import runs its own chunk in a task of its own
// as its files arrive (a library's chunk before the ones that need it), and the app starts in a later one.
void pictureOnScreen()
  .then(() => Promise.all([onDemand(() => import('./app/startReact'))(), onDemand(() => import('./boot'))()]))
  .then(async ([, boot]) => {
    await nextTask();
    await boot.start();
  })
  .catch((error: unknown) => {
    // the app cannot come: a tap kept on the first screen follows its link after all
    firstScreenTaps()?.fail();
    throw error;
  });
