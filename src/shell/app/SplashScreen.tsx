import { AnimationPlayer } from '../../kit';
import './rootScreen.css';

/** Shown from the start until the start decision; nothing on it reacts to touch. */
export function SplashScreen() {
  return (
    <div className="root-screen" data-screen="splash" style={{ pointerEvents: 'none' }}>
      <AnimationPlayer asset="assets/animation/sale_paper_animation_lmj7x6vf.json" width={220} height={220} />
      <h1 className="root-screen__title">Tessarine</h1>
    </div>
  );
}
