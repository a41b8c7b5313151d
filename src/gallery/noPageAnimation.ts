import { createAnimation, type AnimationBuilder } from '@ionic/react';

/** The viewer brings its own zoom-from-tile animation, so the page itself appears at once. */
export const noPageAnimation: AnimationBuilder = () => createAnimation().duration(0);
