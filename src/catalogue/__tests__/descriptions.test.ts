import { DESCRIPTIONS } from '../descriptions';

// Every exercise of the built-in catalogue, in catalogue order.
const KEYS = [
  'SCAPULAR_PULL',
  'ARCH_HANG',
  'PULL_UP_NEGATIVE',
  'PULL_UP',
  'WEIGHTED_PULL_UP',
  'L_SIT_PULL_UP',
  'ARCH_BODY_PULL_UP',
  'TYPE_WRITER_PULL_UP',
  'ARCHER_PULL_UP',
  'ASSISTED_SQUAT',
  'SQUAT',
  'SPLIT_SQUAT',
  'BLUGARIAN_SPLIT_SQUAT',
  'BEGINNER_SHRIMP_SQUAT',
  'INTERMEDIATE_SHRIMP_SQUAT',
  'ADVANCED_SHRIMP_SQUAT',
  'WEIGHTED_SHRIMP_SQUAT',
  'STEP_UP',
  'DEEP_STEP_UP',
  'PARTIAL_ROM_PISTOL_SQUAT',
  'PISTOL_SQUAT',
  'PARALLEL_BAR_SUPPORT_HOLD',
  'NEGATIVE_DIP',
  'PARALLEL_BAR_DIP',
  'WEIGHTED_DIP',
  'RING_DIP',
  'RING_RTO_DIP',
  'PIKE_PUSH_UP',
  'BOX_PUSH_UP',
  'WALL_HESPU_ECCENTRIC',
  'WALL_HESPU',
  'WALL_HSPU_ECCENTRIC',
  'WALL_HSPU',
  'FREESTANDING_HESPU',
  'FREESTANDING_HSPU',
  'ROMAINIAN_DEADLIFT',
  'SINGLE_LEGGED_DEADLIFT',
  'NEGATIVE_HAMSTRING_SLIDE',
  'HAMSTRING_SLIDE',
  'ECCENTRIC_SINGLE_LEG_HAMSTRING_SLIDE',
  'SINGLE_LEG_HAMSTRING_SLIDE',
  'BANDED_NORDIC_CURL_NEGATIVES',
  'BANDED_NORDIC_CURL',
  'NORDIC_CURL',
  'BEGINNER_HAROP_CURL',
  'ADVANCED_HAROP_CURL',
  'GLUTE_HAM_RAISE',
  'VERTICAL_ROWS',
  'INCLINE_ROWS',
  'HORIZONTAL_ROWS',
  'WIDE_ROWS',
  'WEIGHTED_INVERTED_ROWS',
  'TUCK_FRONT_LEVER',
  'TUCK_FRONT_LEVER_PULL',
  'ADVANCED_TUCK_FRONT_LEVER',
  'ADVANCED_TUCK_FRONT_LEVER_PULL',
  'HALF_STRADDLE_FRONT_LEVER',
  'HALF_STRADDLE_FRONT_LEVER_PULL',
  'STRADDLE_FRONT_LEVER',
  'STRADDLE_FRONT_LEVER_PULL',
  'HALF_LAY_FRONT_LEVER',
  'HALF_LAY_FRONT_LEVER_PULL',
  'FULL_LAY_FRONT_LEVER',
  'FULL_LAY_FRONT_LEVER_PULL',
  'ARCHER_ROW',
  'ONE_ARM_ROW',
  'VERTICAL_PUSH_UP',
  'INCLINE_PUSH_UP',
  'PUSH_UP',
  'DIAMOND_PUSH_UP',
  'PSEUDO_PLANCHE_PUSH_UP',
  'RINGS_PUSH_UP',
  'RTO_PUSH_UP',
  'PLANK',
  'RING_AB_ROLLOUT',
  'KNEELING_AB_WHEEL_ROLLOUT',
  'STANDING_AB_WHEEL_ROLLOUT',
  'TUCKED_HANGING_LEG_RAISE',
  'PIKE_HANGING_LEG_RAISE',
  'STRAIGHT_HANGING_LEG_RAISE',
  'PIKE_COMPRESSION',
  'BANDED_PALLOF_PRESS',
  'ASSISTED_KNEE_COPENHAGEN_PLANK',
  'KNEE_COPENHAGEN_PLANK',
  'ASSISTED_COPENHAGEN_PLANK',
  'COPENHAGEN_PLANK',
  'COPENHAGEN_PLANK_W_MOVEMENT',
  'RING_PALLOF_PRESS',
  'REVERSE_HYPEREXTENSION',
  'ARCH_RAISE',
  'ARCH_BODY_HOLD',
  'ARCH_BODY_ROCKS',
  'HYPER_EXTENSION',
  'SHOULDER_WARMUP',
  'SQUAT_SKY_REACH',
  'GMB_WRIST_PREP',
  'DEADBUGS',
];

// Exercises held for seconds rather than counted in repetitions.
const STATIC_KEYS = [
  'ARCH_HANG',
  'PARALLEL_BAR_SUPPORT_HOLD',
  'TUCK_FRONT_LEVER',
  'ADVANCED_TUCK_FRONT_LEVER',
  'HALF_STRADDLE_FRONT_LEVER',
  'STRADDLE_FRONT_LEVER',
  'HALF_LAY_FRONT_LEVER',
  'FULL_LAY_FRONT_LEVER',
  'PLANK',
  'ASSISTED_KNEE_COPENHAGEN_PLANK',
  'KNEE_COPENHAGEN_PLANK',
  'ASSISTED_COPENHAGEN_PLANK',
  'COPENHAGEN_PLANK',
  'ARCH_BODY_HOLD',
];

// The only link targets a text may use: the instructional videos of the same exercise.
const VIDEO_LINKS: Record<string, string[]> = {
  SCAPULAR_PULL: ['https://www.youtube.com/watch?v=VpeeqGkiDUU'],
  ARCH_HANG: ['https://www.youtube.com/watch?v=C995b3KLXS4&t=7'],
  PULL_UP_NEGATIVE: ['https://www.youtube.com/watch?v=eLjb-iXpxWE'],
  PULL_UP: ['https://www.youtube.com/watch?v=P9knQsSe23o'],
  SQUAT: ['https://www.youtube.com/watch?v=my0tLDaWyDU'],
  BLUGARIAN_SPLIT_SQUAT: ['https://www.youtube.com/watch?v=5C7Ns59C17Q'],
  PARTIAL_ROM_PISTOL_SQUAT: ['https://www.youtube.com/watch?v=t7Oj8-8Htyw'],
  PISTOL_SQUAT: ['https://www.youtube.com/watch?v=Yi0XP1ty4C0'],
  INCLINE_ROWS: ['https://www.youtube.com/watch?v=rloXYB8M3vU'],
  HORIZONTAL_ROWS: ['https://www.youtube.com/watch?v=rloXYB8M3vU'],
  TUCK_FRONT_LEVER: ['https://www.youtube.com/watch?v=5g8-sj-8snc&t=211'],
  PUSH_UP: ['https://www.youtube.com/watch?v=4dF1DOWzf20'],
  INCLINE_PUSH_UP: ['https://www.youtube.com/watch?v=4dF1DOWzf20'],
  PLANK: ['https://www.youtube.com/watch?v=n4eLwAgf_ps'],
  STRAIGHT_HANGING_LEG_RAISE: ['https://www.youtube.com/watch?v=_iYvlSMgUGE&t=173'],
  SHOULDER_WARMUP: ['https://www.youtube.com/watch?v=Vwn5hSf3WEg'],
  SQUAT_SKY_REACH: ['https://www.youtube.com/watch?v=lbozu0DPcYI&t=42'],
  GMB_WRIST_PREP: ['https://www.youtube.com/watch?v=mSZWSQSSEjE'],
  DEADBUGS: ['https://www.youtube.com/watch?v=0XVbn86Btj0'],
  BEGINNER_SHRIMP_SQUAT: ['https://www.youtube.com/watch?v=TKt0-c83GSc&t=189'],
  SINGLE_LEGGED_DEADLIFT: ['https://www.youtube.com/watch?v=iDV8r5u6En0'],
  RING_AB_ROLLOUT: ['https://www.youtube.com/watch?v=LBUfnmugKLw'],
  BANDED_PALLOF_PRESS: ['https://www.youtube.com/watch?v=AH_QZLm_0-s'],
  RING_PALLOF_PRESS: ['https://www.youtube.com/watch?v=R6gOpib_75I'],
  REVERSE_HYPEREXTENSION: ['https://www.youtube.com/watch?v=QMY9c2wxFDM'],
};

const PRE_REQUISITE = ['TUCK_FRONT_LEVER', 'TUCK_FRONT_LEVER_PULL'];

const LABEL = /^( ?)\*\*(How to|Form cues|Note|Pre-requisite)\*\*$/;

interface Section {
  label: string;
  indented: boolean;
  lines: string[];
}

function parse(text: string): Section[] {
  const lines = text.split('\n');
  const sections: Section[] = [];
  for (let i = 0; i < lines.length; i++) {
    const match = LABEL.exec(lines[i]);
    if (match) {
      if (lines[i + 1] !== '') throw new Error(`label "${match[2]}" not followed by an empty line`);
      sections.push({ label: match[2], indented: match[1] === ' ', lines: [] });
      i++;
    } else if (sections.length === 0) {
      throw new Error(`text before the first label: "${lines[i]}"`);
    } else if (lines[i] === '') {
      if (!LABEL.test(lines[i + 1] ?? '')) throw new Error('empty line inside a section');
    } else {
      sections[sections.length - 1].lines.push(lines[i]);
    }
  }
  return sections;
}

const isBullet = (line: string) => line.startsWith('- ') && line.trim().length > 1;

describe('exercise descriptions', () => {
  it('has a text for exactly the catalogue keys', () => {
    expect(Object.keys(DESCRIPTIONS).sort()).toEqual([...KEYS].sort());
  });

  it('uses the expected section orders', () => {
    const orders: Record<string, number> = {};
    for (const key of KEYS) {
      const order = parse(DESCRIPTIONS[key])
        .map((s) => s.label)
        .join(' / ');
      orders[order] = (orders[order] ?? 0) + 1;
      if (PRE_REQUISITE.includes(key))
        expect(order).toMatch(/^Pre-requisite \/ How to \/ Form cues/);
    }
    expect(orders).toEqual({
      'How to / Form cues': 84,
      'How to / Form cues / Note': 11,
      'Pre-requisite / How to / Form cues': 1,
      'Pre-requisite / How to / Form cues / Note': 1,
    });
  });

  it.each(KEYS)('%s has well-formed sections', (key) => {
    const sections = parse(DESCRIPTIONS[key]);
    const hasPre = sections[0].label === 'Pre-requisite';
    for (const s of sections) {
      expect(s.lines.length).toBeGreaterThan(0);
      expect(s.indented).toBe(hasPre && s.label === 'How to');
      if (s.label === 'Pre-requisite') {
        expect(s.lines).toHaveLength(1);
        expect(isBullet(s.lines[0])).toBe(false);
      } else if (s.label === 'Note' && !isBullet(s.lines[0])) {
        expect(s.lines).toHaveLength(1);
      } else {
        expect(s.lines.every(isBullet)).toBe(true);
      }
    }
  });

  // The video cannot always load, so no text may lean on it alone.
  it.each(['SHOULDER_WARMUP', 'SQUAT_SKY_REACH', 'GMB_WRIST_PREP'])(
    '%s gives its steps in words',
    (key) => {
      const how = parse(DESCRIPTIONS[key]).find((s) => s.label === 'How to');
      expect(how?.lines.length).toBeGreaterThanOrEqual(3);
    },
  );

  it.each(KEYS)('%s uses only the allowed Markdown and length', (key) => {
    const text = DESCRIPTIONS[key];
    expect(text.length).toBeGreaterThanOrEqual(36);
    expect(text.length).toBeLessThanOrEqual(1567);
    expect(text).not.toMatch(/^[ \t]*#/m); // headings
    expect(text).not.toMatch(/^[ \t]*\d+[.)][ \t]/m); // numbered lists
    expect(text).not.toMatch(/^[ \t]+[-*+][ \t]/m); // nested lists
    expect(text).not.toMatch(/^[ \t]*>/m); // quotes
    expect(text).not.toContain('!['); // images
    expect(text).not.toContain('`'); // code
    expect(text).not.toContain('\n\n\n');
    const links = [...text.matchAll(/\[[^\]]*\]\(([^)]*)\)/g)].map((m) => m[1]);
    for (const target of links) expect(VIDEO_LINKS[key] ?? []).toContain(target);
  });

  it.each(STATIC_KEYS)('%s says the position is held for seconds', (key) => {
    expect(DESCRIPTIONS[key]).toMatch(/\bhold\b[^\n]*\bseconds\b/i);
  });
});

describe('front lever texts', () => {
  const PULLS = [
    'TUCK_FRONT_LEVER_PULL',
    'ADVANCED_TUCK_FRONT_LEVER_PULL',
    'HALF_STRADDLE_FRONT_LEVER_PULL',
    'STRADDLE_FRONT_LEVER_PULL',
    'HALF_LAY_FRONT_LEVER_PULL',
    'FULL_LAY_FRONT_LEVER_PULL',
  ];

  it('agree on the back: rounded in the tuck, flat in the advanced tuck', () => {
    for (const key of ['TUCK_FRONT_LEVER', 'TUCK_FRONT_LEVER_PULL']) {
      expect(DESCRIPTIONS[key]).toMatch(/back rounded/);
      expect(DESCRIPTIONS[key]).not.toMatch(/back flat|flat back/i);
    }
    for (const key of ['ADVANCED_TUCK_FRONT_LEVER', 'ADVANCED_TUCK_FRONT_LEVER_PULL']) {
      expect(DESCRIPTIONS[key]).toMatch(/back flat|flat back|flatten your back/i);
    }
  });

  it('have the body rise to the bar, each pull in its own words', () => {
    const pullSteps = PULLS.map((key) => parse(DESCRIPTIONS[key])[key === PULLS[0] ? 1 : 0]);
    for (const key of PULLS) expect(DESCRIPTIONS[key]).not.toMatch(/pull the bar/i);
    expect(new Set(pullSteps.map((how) => how.lines[1])).size).toBe(PULLS.length);
  });

  it.each(PULLS)('%s says how to make it easier', (key) => {
    expect(DESCRIPTIONS[key]).toMatch(/halfway|part of the (way|range)/);
    expect(DESCRIPTIONS[key]).toMatch(/resistance band/);
  });
});
