import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { VIDEO_SITE } from '../../../catalogue';
import { VideoPlayer, VIDEO_LOAD_TIMEOUT_MS } from '../VideoPlayer';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The web view of the embedded player (a plain view under Jest), when there is one. */
function webView(): ReactTestInstance | undefined {
  return screen.root.findAll((node) => typeof node.props.source?.uri === 'string')[0];
}

function renderPlayer() {
  render(<VideoPlayer videoId="5g8-sj-8snc" startTime={211} width={390} height={219} />);
}

const failureText = () => screen.queryByText('The video can’t be loaded right now.');

describe('VideoPlayer', () => {
  test('cues the embed page at the start time and leaves playing to the user', () => {
    renderPlayer();
    const view = webView()!;
    const url = new URL(view.props.source.uri);
    expect(`${url.origin}${url.pathname}`).toBe(`${VIDEO_SITE.embedPrefix}5g8-sj-8snc`);
    expect(url.searchParams.get('start')).toBe('211');
    expect(url.searchParams.has('autoplay')).toBe(false);
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(screen.getByLabelText('Loading the video')).toBeOnTheScreen();
  });

  test.each(['onError', 'onHttpError'])(
    'a page that fails to load (%s) is replaced by words; "Try again" loads it anew',
    (handler) => {
      renderPlayer();
      act(() => webView()!.props[handler]({ nativeEvent: {} }));
      expect(failureText()).toBeOnTheScreen();
      expect(screen.getByText('Check your internet connection and try again.')).toBeOnTheScreen();
      expect(webView()).toBeUndefined();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(failureText()).toBeNull();
      expect(webView()).toBeDefined();
      act(() => webView()!.props.onLoad({ nativeEvent: {} }));
      expect(screen.queryByLabelText('Loading the video')).toBeNull();
    },
  );

  test('a player that shows nothing before the time-out counts as failed; a loaded one stays', () => {
    renderPlayer();
    act(() => jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS - 1));
    expect(failureText()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(failureText()).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    act(() => webView()!.props.onLoad({ nativeEvent: {} }));
    act(() => jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS * 2));
    expect(failureText()).toBeNull();
    expect(webView()).toBeDefined();
  });
});
