import animationError from './animation_error.svg';
import animationLkgv43gz from './animation_lkgv43gz.svg';
import salePaperAnimation from './sale_paper_animation_lmj7x6vf.svg';
import syncronizationServer from './syncronization_server.svg';

/** Our own drawings under the animation names the screens use ("assets/animation/<name>.json"). */
const animations: Record<string, string> = {
  'assets/animation/sale_paper_animation_lmj7x6vf.json': salePaperAnimation,
  'assets/animation/syncronization_server.json': syncronizationServer,
  'assets/animation/animation_lkgv43gz.json': animationLkgv43gz,
  'assets/animation/animation_error.json': animationError,
};

/** The address of the drawing for an animation name, or undefined when none is drawn yet. */
export function animationAsset(name: string): string | undefined {
  return animations[name];
}
