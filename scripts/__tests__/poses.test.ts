import { poseFaults } from '../pictures/checks.mjs';
import { POSES } from '../pictures/poses.mjs';
import { avatarCrop } from '../pictures/scene.mjs';

type Pose = (typeof POSES)[keyof typeof POSES];

/** A copy of a pose with some of its fields replaced. */
const variant = (name: keyof typeof POSES, change: Record<string, unknown>): Pose => ({
  ...structuredClone(POSES[name]),
  ...change,
});

describe('exercise pictures', () => {
  it.each(Object.keys(POSES))('%s shows a pose a body can hold, as its text says', (name) => {
    expect(poseFaults(POSES[name as keyof typeof POSES])).toEqual([]);
  });

  it('crop the avatars of wide pictures only, and within the picture', () => {
    const crops = Object.entries(POSES).flatMap(([name, pose]) => {
      const crop = avatarCrop(pose);
      return crop ? [{ name, ...crop }] : [];
    });
    expect(crops.map((c) => c.name)).toEqual(expect.arrayContaining(['push_up', 'plank']));
    expect(crops.map((c) => c.name)).not.toContain('squat');
    for (const { name, x, y, side } of crops) {
      expect({ name, inside: x >= 0 && y >= 0 && x + side <= 1 && y + side <= 1 }).toEqual({
        name,
        inside: true,
      });
      expect(side).toBeGreaterThan(0.45);
    }
  });
});

// Each rule on the fault it is there to catch, in the form the pictures once had it.
describe('the pose rules catch', () => {
  it.each([
    [
      'a standing foot tipped onto its toes, the heel up',
      variant('squat', { leg: [80, 205] }),
      /heelN is [\d.]+ off its support|footN is planted but not flat/,
    ],
    [
      'a kneeling figure standing on upright feet, knees in the air',
      variant('nordic_curl', { leg: [242, -90, 180] }),
      /kneeN is [\d.]+ off its support/,
    ],
    [
      'a forearm held above the floor it should rest on',
      variant('assisted_copenhagen_plank', {
        legL: [125, 180, 100],
        props: [{ type: 'floor' }, POSES.assisted_copenhagen_plank.props[1]],
      }),
      /elbowL is [\d.]+ off its support/,
    ],
    [
      'a bridge whose hips peak far above the line to the heels',
      variant('hamstring_slide', { spine: -125, leg: [112, 124, 15] }),
      /hipN at -\d+(\.\d)?°, outside/,
    ],
    [
      'a front lever hanging from arms straight down, the body beside the bar',
      variant('advanced_tuck_front_lever', { arm: [-6, -6] }),
      /centre of mass at x -?[\d.]+ is [\d.]+ outside its support/,
    ],
    [
      'a bar drawn as a rod running front to back in a side view',
      variant('arch_hang', { props: [{ type: 'bar', at: ['handN', 0, 0.6], half: 11 }] }),
      /draw it end-on/,
    ],
    [
      'a hand meant to hold the ankles stopping at the knee',
      variant('squat_sky_reach', { armN: { to: ['kneeN', 2, 4], bend: 1 } }),
      /handN is [\d.]+ short of the ankleN it holds/,
    ],
    [
      'hands pushed through the floor',
      variant('freestanding_hespu', { arm: { angles: [-90, 180], shorten: [0.8, 1] } }),
      /hand[NF] sinks [\d.]+ into the floor/,
    ],
    [
      'a pose that says nothing of what holds it up',
      variant('plank', { contacts: [] }),
      /names no contacts/,
    ],
  ])('%s', (_, pose, fault) => {
    expect(poseFaults(pose)).toEqual(expect.arrayContaining([expect.stringMatching(fault)]));
  });
});
