import {
  EXERCISES,
  VIDEO_SITE,
  getVideoParams,
  getVideoPlayerHeight,
  getVideoWebViewSettings,
  videoSearchUrl,
} from '..';

const watch = (query: string) => `${VIDEO_SITE.watchPrefix}?${query}`;

describe('getVideoParams', () => {
  test.each([
    ['v only', watch('v=abc'), { videoId: 'abc', startTime: 0 }],
    ['whole seconds', watch('v=abc&t=81'), { videoId: 'abc', startTime: 81 }],
    ['minute-second form', watch('v=abc&t=4m19s'), { videoId: 'abc', startTime: 0 }],
    ['seconds with unit', watch('v=abc&t=33s'), { videoId: 'abc', startTime: 0 }],
    [
      'feature between v and t',
      watch('v=abc&feature=youtu.be&t=140'),
      { videoId: 'abc', startTime: 140 },
    ],
    ['trailing &', watch('v=abc&t=12&'), { videoId: 'abc', startTime: 12 }],
    ['later duplicate wins', watch('v=abc&t=5&v=def&t=9'), { videoId: 'def', startTime: 9 }],
    ['value ends at a second =', watch('v=abc=zzz&t=3=4'), { videoId: 'abc', startTime: 3 }],
    ['t without a value', watch('v=abc&t'), { videoId: 'abc', startTime: 0 }],
    ['empty t', watch('v=abc&t='), { videoId: 'abc', startTime: 0 }],
  ])('%s', (_, link, expected) => {
    expect(getVideoParams(link)).toEqual(expected);
  });

  test.each([
    ['empty link', ''],
    ['missing link', undefined],
    ['another host', 'https://vimeo.com/watch?v=abc'],
    ['not a watch page', 'https://www.youtube.com/embed/abc?t=3'],
    ['no video id', watch('t=10')],
  ])('%s gives nothing', (_, link) => {
    expect(getVideoParams(link)).toBeUndefined();
  });

  test('catalogue links', () => {
    expect(getVideoParams(EXERCISES.HALF_STRADDLE_FRONT_LEVER_PULL.video)).toBeUndefined();
    expect(getVideoParams(EXERCISES.TUCK_FRONT_LEVER.video)).toEqual({
      videoId: '5g8-sj-8snc',
      startTime: 211,
    });
  });
});

describe('videoSearchUrl', () => {
  test.each([
    ['Pistol Squat', 'Pistol%20Squat'],
    ["Orlek's Shoulder Band Warmup", "Orlek's%20Shoulder%20Band%20Warmup"],
    ['Pull & Push/Row?#1', 'Pull%20%26%20Push%2FRow%3F%231'],
  ])('searches the video site for %s', (name, query) => {
    expect(videoSearchUrl(name)).toBe(`https://${VIDEO_SITE.host}/results?search_query=${query}`);
  });
});

describe('video player', () => {
  test.each([
    [360, 203],
    [375, 211],
    [414, 233],
    [0, 0],
  ])('width %i gives height %i', (width, height) => {
    expect(getVideoPlayerHeight(width)).toBe(height);
  });

  test.each([
    ['android', 21, { opacity: 0.99, androidLayerType: 'hardware' }],
    ['android', 22, { opacity: 0.99, androidLayerType: 'hardware' }],
    ['android', 23, { androidLayerType: 'none' }],
    ['ios', 17, { androidLayerType: 'none' }],
    ['web', undefined, { androidLayerType: 'none' }],
  ] as const)('%s API %s', (os, api, expected) => {
    expect(getVideoWebViewSettings(os, api)).toEqual(expected);
  });
});
