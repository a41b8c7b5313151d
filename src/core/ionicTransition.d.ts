// The file of the toolkit's build that holds its md page transition (see pageTransition.ts).
declare module '@ionic/core/components/p-CDvyV0r0.js' {
  import type { AnimationBuilder } from '@ionic/core/components';
  export const mdTransitionAnimation: AnimationBuilder;
}
