/*
 * Renders the native `WebView` over a mocked `react-native-webview` that draws nothing and keeps
 * the props it was given. The tests then call those props as the native side would, and read the
 * outcome from the returned boolean, the launcher's record of opened links or the failure
 * callback.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { urlLauncherTesting } from '@/platform/url_launcher/testing';

import { WebView } from './index';

type NativeProps = Record<string, (event: unknown) => unknown> & {
  source: unknown;
  originWhitelist: string[];
};

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with `mock`. The array is touched only on render, after it has been initialised.
 */
const mockRendered: NativeProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps): ReactElement | null => {
    mockRendered.push(props);
    return null;
  },
}));

const PAGE = 'https://astravia.app/privacy_hr.html';

async function shown(): Promise<NativeProps> {
  mockRendered.length = 0;
  await render(<WebView url={PAGE} backgroundColor="#E0DEDA" />);
  // The last entry holds the props of the latest render, should the component render more than
  // once.
  return mockRendered.at(-1)!;
}

const request = (url: string, isTopFrame?: boolean) => ({
  url,
  isTopFrame,
  navigationType: 'other',
});
/**
 * The handlers return before a launch has settled; waiting for `setImmediate` lets the pending
 * promise callbacks run first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  urlLauncherTesting.reset();
  // 'tel' is left out on purpose: a later test needs a link that cannot be opened.
  urlLauncherTesting.allowSchemes('https', 'mailto');
});

describe('the native web view', () => {
  it('loads the address by GET and lets every address reach its own origin check', async () => {
    const props = await shown();
    expect(props.source).toEqual({ uri: PAGE, method: 'GET' });
    expect(props.originWhitelist).toEqual(['*']);
  });

  // Each row gives the address, the top-frame flag, whether the view loads it, and what is
  // launched outside. An undefined flag still counts as the page itself, so the other site is sent
  // out, while an explicit false keeps the embedded frame inside.
  it.each([
    ['a page of the same site', 'https://astravia.app/terms.html', undefined, true, []],
    ['a page of another site', 'https://example.com/', undefined, false, ['https://example.com/']],
    ['an e-mail link', 'mailto:a@b.c', true, false, ['mailto:a@b.c']],
    ['a frame inside the page', 'https://video.example/embed', false, true, []],
  ])('on %s loads it: %s', async (_what, url, isTopFrame, loads, launched) => {
    const props = await shown();
    expect(props.onShouldStartLoadWithRequest!(request(url, isTopFrame))).toBe(loads);
    await flush();
    expect(urlLauncherTesting.launched()).toEqual(launched);
  });

  it('opens a new window outside the app, and survives a link nothing can open', async () => {
    const props = await shown();
    props.onOpenWindow!({ nativeEvent: { targetUrl: 'https://astravia.app/print.html' } });
    // The refused launch must not surface as an unhandled rejection, and the list below holds only
    // the new window's address.
    expect(props.onShouldStartLoadWithRequest!(request('tel:123'))).toBe(false);
    await flush();
    expect(urlLauncherTesting.launched()).toEqual(['https://astravia.app/print.html']);
  });

  it.each(['onError', 'onHttpError'])('reports a failed load on %s', async (callback) => {
    const onLoadFailed = jest.fn();
    mockRendered.length = 0;
    await render(<WebView url={PAGE} backgroundColor="#E0DEDA" onLoadFailed={onLoadFailed} />);

    mockRendered.at(-1)![callback]!({ nativeEvent: { statusCode: 500, description: 'down' } });

    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });
});
