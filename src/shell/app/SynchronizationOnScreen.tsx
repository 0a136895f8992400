import { AnimationPlayer } from '../../kit';
import './rootScreen.css';
import { synchronizationOfDataText } from './appTexts';

/** Shown while the first load runs; nothing on it reacts to touch. */
export function SynchronizationOnScreen() {
  return (
    <div className="root-screen" data-screen="synchronizationOn" style={{ pointerEvents: 'none' }}>
      <AnimationPlayer asset="assets/animation/syncronization_server.json" width={200} height={200} />
      <p className="root-screen__title">{synchronizationOfDataText()}</p>
    </div>
  );
}
