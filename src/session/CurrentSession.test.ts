/*
 * Checks how `CurrentSession` announces a mission to its listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { CurrentSession } from './CurrentSession';

describe('CurrentSession mission signal', () => {
  it('makes the announced mission current and tells every listener, even past a failing one', () => {
    const session = new CurrentSession();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: number[] = [];
    // Registered first, so it throws before the recording listener has its turn.
    session.onMissionChanged(() => {
      throw new Error('listener failed');
    });
    const stop = session.onMissionChanged((mission) => heard.push(mission.mission_id));
    session.missionChanged({ mission_id: 7 });
    // Mission 8 still becomes current, but the stopped listener has heard only 7.
    stop();
    session.missionChanged({ mission_id: 8 });
    error.mockRestore();
    expect([session.missionId, heard]).toEqual([8, [7]]);
  });
});
