import { restAnnouncement } from '../restAnnouncement';

describe('what the rest says of its time left', () => {
  it.each([
    // milliseconds left, text
    [90_000, '1 minute 30 seconds of rest left'],
    [60_400, '1 minute 30 seconds of rest left'],
    [60_000, '1 minute of rest left'],
    [30_001, '1 minute of rest left'],
    [30_000, '30 seconds of rest left'],
    [10_001, '30 seconds of rest left'],
    [10_000, '10 seconds of rest left'],
    [400, '10 seconds of rest left'],
    [0, 'Rest over'],
    [-500, 'Rest over'],
    [150_000, '2 minutes 30 seconds of rest left'],
  ])('%p ms left: %p', (left, text) => {
    expect(restAnnouncement(left)).toBe(text);
  });

  it('changes at each half minute and at 10 s only, not with every second', () => {
    const texts = new Set<string>();
    for (let left = 90_000; left > 0; left -= 1000) texts.add(restAnnouncement(left));
    expect([...texts]).toEqual([
      '1 minute 30 seconds of rest left',
      '1 minute of rest left',
      '30 seconds of rest left',
      '10 seconds of rest left',
    ]);
  });
});
